/*
 * Shows the list of users and runs the dialogs and server calls that change them. Entering or
 * refreshing first asks for admission, then stores the signed-in user and loads that user's
 * customer list. From there a row's tap goes through the rules in user-actions to a dialog, from
 * the dialog to a private method that sends the request, and in most cases on to a message and a
 * reload of the list. Dialogs pass the user's id along instead of the row, because a reload
 * replaces all row objects. Replies that arrive after the page was left or a newer list request
 * began are dropped.
 */
import { Component } from '@angular/core';
import {
  ActionSheetButton,
  AlertInput,
  ActionSheetController,
  AlertController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { showActionSheet } from '../../core/dialogs/action-sheet';
import { askConfirmation, CANCEL_YES_BUTTONS } from '../../core/dialogs/confirmation-dialog';
import { askPrompt, promptText } from '../../core/dialogs/prompt-dialog';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay, CallOutcome, reportCallError } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { StoredUser } from '../../shared/models/stored-user';
import { LatestRequest } from '../../shared/records/latest-request';
import { PAGE_GROUPS } from '../shared/page-access';
import { PageAccessService } from '../shared/page-access.service';
import { passwordTooShort } from '../shared/password-rule';
import {
  devicesToSave,
  permissionChoices,
  preselectedRole,
  statusAction,
  UserAction,
  userActions,
} from './user-actions';
import {
  DeviceChoice,
  groupIdByName,
  newUserRequest,
  UserGroup,
  UserRecord,
  toUserRows,
} from './user-records';

/**
 * The actions that need a yes before anything is sent; both results of statusAction that are not
 * null belong to it.
 */
type Confirmed = 'deactivate' | 'activate' | 'delete';

/**
 * The Record type makes the compiler demand a question for each confirmed action, so a new one
 * cannot be added without its text.
 */
const CONFIRMATION_TEXT: Record<Confirmed, string> = {
  deactivate: 'USERS_PAGE.DO_YOU_WANT_TO_DEACTIVATE_THE_USER',
  activate: 'USERS_PAGE.DO_YOU_WANT_TO_ACTIVATE_THE_USER',
  delete: 'USERS_PAGE.DO_YOU_WANT_TO_DELETE_THIS_USER',
};

/**
 * Text and icon for each entry that userActions can return. The order here has no effect, since
 * the sheet follows the order of userActions; destructive becomes the button's Ionic role.
 */
const ACTION_ENTRY: Record<UserAction, { text: string; icon: string; destructive?: boolean }> = {
  deactivate: { text: 'USERS_PAGE.DEACTIVATE_USER', icon: 'close-circle', destructive: true },
  activate: { text: 'USERS_PAGE.ACTIVATE_USER', icon: 'checkmark-circle' },
  delete: { text: 'USERS_PAGE.DELETE_USER', icon: 'trash', destructive: true },
  role: { text: 'USERS_PAGE.CHANGE_USER_ROLE', icon: 'star-half' },
  permissions: { text: 'USERS_PAGE.EDIT_DEVICE_PERMISSIONS', icon: 'desktop' },
  nameAndEmail: { text: 'USERS_PAGE.CHANGE_USERNAME_AND_EMAIL', icon: 'contact' },
  password: { text: 'USERS_PAGE.CHANGE_PASSWORD', icon: 'key' },
};

/**
 * The users of the signed-in user's customer, for admins and super-administrators. Every action
 * names its user by id, so a list reloaded in between never redirects it to another user.
 */
@Component({
  selector: 'app-users',
  templateUrl: 'users.page.html',
  styleUrls: ['users.page.scss'],
  standalone: false,
})
export class UsersPage {
  /**
   * Replaced as a whole by each good list reply. A failed reload leaves the former rows in place.
   */
  aUsers: UserRecord[] = [];
  /**
   * Null until the first admission. Until then _viewer gives an undefined id and group, so no row
   * counts as the viewer's own and nothing reserved for super-administrators is offered.
   */
  oMeUser: StoredUser | null = null;

  /** Only the reply to the newest list request is shown. */
  private readonly listRequests = new LatestRequest();
  /** Counts the times the page was left: a dialog whose data come after that is not opened. */
  private iLeft = 0;
  /** User name and e-mail of an addition that failed, offered again by the next add-user dialog. */
  private newUserDraft = { username: '', useremail: '' };

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private actionSheetCtrl: ActionSheetController,
    private pageAccess: PageAccessService,
  ) {}

  ionViewWillEnter(): void {
    void this._enter();
  }

  ionViewWillLeave(): void {
    this.listRequests.invalidate();
    // A counter rather than a flag, so that leaving and coming back is noticed as well: a dialog
    // that noted 3 finds 4 on return and stays closed, where a flag reset on entry would let it
    // open.
    this.iLeft++;
  }

  onClickRefresh(): void {
    // Refreshing repeats the admission too, so the stored user is renewed along with the list.
    void this._enter();
  }

  isAdmin(user: UserRecord): boolean {
    return user.talmi_usergroup?.groupName === 'admin';
  }

  canToggleStatus(user: UserRecord): boolean {
    // Asks the same rule as onClickUserStatus, so the icon looks tappable exactly when a tap would
    // open the confirmation.
    return statusAction(user, this._viewer()) !== null;
  }

  statusLabel(user: UserRecord): string {
    const action = statusAction(user, this._viewer());
    if (action === 'deactivate') return this._t('USERS_PAGE.DEACTIVATE_USER');
    if (action === 'activate') return this._t('USERS_PAGE.ACTIVATE_USER');
    return this._t('USERS_PAGE.IS_ACTIVE');
  }

  /**
   * The name and e-mail fields start from the draft of a failed attempt. The password is not part
   * of the draft and has to be typed again.
   */
  async onClickAddUser(): Promise<void> {
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('USERS_PAGE.ADD_USER'),
      inputs: [
        {
          name: 'username',
          type: 'text',
          value: this.newUserDraft.username,
          placeholder: this._t('USERS_PAGE.USERNAME'),
          attributes: { 'aria-label': this._t('USERS_PAGE.USERNAME') },
        },
        {
          name: 'useremail',
          type: 'text',
          value: this.newUserDraft.useremail,
          placeholder: this._t('STANDARD_TEXTS.EMAIL'),
          attributes: { 'aria-label': this._t('STANDARD_TEXTS.EMAIL'), autocomplete: 'off' },
        },
        {
          name: 'userpassword',
          type: 'password',
          placeholder: this._t('STANDARD_TEXTS.PASSWORD'),
          attributes: {
            'aria-label': this._t('STANDARD_TEXTS.PASSWORD'),
            autocomplete: 'new-password',
          },
        },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.CREATE'), role: 'create' },
      ],
    });
    // Returning here leaves the draft as it was, so closing the dialog does not lose what an
    // earlier failed attempt had kept.
    if (!answer) return;
    await this._createNewUser(
      promptText(answer, 'username'),
      promptText(answer, 'userpassword'),
      promptText(answer, 'useremail'),
    );
  }

  async onClickOpenActionSheet(userId: string): Promise<void> {
    const user = this._user(userId);
    // The row may have vanished in a reload since it was drawn; then there is nothing to offer.
    if (!user) return;
    const buttons: ActionSheetButton[] = userActions(user, this._viewer()).map((action) => ({
      text: this._t(ACTION_ENTRY[action].text),
      icon: ACTION_ENTRY[action].icon,
      role: ACTION_ENTRY[action].destructive ? 'destructive' : undefined,
      // The handler keeps the id, not the record, so the action looks up the current row when it
      // starts. The void makes it return undefined instead of a promise, so the sheet has no
      // running action to wait for.
      handler: () => void this._startAction(action, userId),
    }));
    // Added after the mapped entries, because userActions does not contain Cancel.
    buttons.push({ text: this._t('BUTTONS.CANCEL'), icon: 'close', role: 'cancel' });
    await showActionSheet(this.actionSheetCtrl, {
      header: this._t('STANDARD_TEXTS.ACTION'),
      buttons,
    });
  }

  onClickUserStatus(userId: string): void {
    const user = this._user(userId);
    // An unknown id gives undefined and a protected or own user gives null; both are falsy and end
    // the tap without a dialog.
    const action = user && statusAction(user, this._viewer());
    if (action) void this._confirm(action, userId);
  }

  async onClickChangeUserRole(userId: string): Promise<void> {
    const user = this._user(userId);
    if (!user) return;
    const preselected = preselectedRole(user);
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('USERS_PAGE.CHANGE_USER_ROLE'),
      inputs: [
        {
          type: 'radio',
          label: this._t('USERS_PAGE.ADMIN'),
          value: 'admin',
          checked: preselected === 'admin',
        },
        {
          type: 'radio',
          label: this._t('USERS_PAGE.USER'),
          value: 'user',
          checked: preselected === 'user',
        },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    const choice = answer?.values;
    // A radio prompt yields the checked value itself, not an object of fields. Comparing with both
    // names covers a closed dialog, where choice is undefined, and narrows the type for the call.
    if (choice === 'admin' || choice === 'user') await this._changeChangeUserRole(userId, choice);
  }

  /**
   * Loads two lists one after the other: the devices the signed-in user sees, then those the
   * listed user holds. The second request is sent only if the first gave an array and the page was
   * not left meanwhile.
   */
  async onClickEditDevicePermissions(userId: string): Promise<void> {
    // Noted before the first request and compared after each reply, so leaving during either one
    // prevents the dialog from opening over another page.
    const left = this.iLeft;
    const mine = await callWithOverlay<DeviceChoice[]>(
      this.toastService,
      this.backendService.getDeviceList(),
    );
    if (!this._good(mine) || left !== this.iLeft) return;
    const held = await callWithOverlay<DeviceChoice[]>(
      this.toastService,
      this.backendService.getDeviceListOfUser(userId),
    );
    if (!this._good(held) || left !== this.iLeft) return;
    // The non-null assertions rest on _good, which has just checked that both replies carry an
    // array.
    await this.onShowEditDevicePermissions(mine.reply!.data!, held.reply!.data!, userId);
  }

  async onShowEditDevicePermissions(
    mine: DeviceChoice[],
    held: DeviceChoice[],
    userId: string,
  ): Promise<void> {
    // The spread adds label, value and checked to each checkbox; the value is the device id, so
    // the answer comes back as a list of ids.
    const inputs: AlertInput[] = permissionChoices(mine, held).map((c) => ({
      type: 'checkbox',
      ...c,
    }));
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('USERS_PAGE.EDIT_DEVICE_PERMISSIONS'),
      inputs,
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    // The same device list that built the checkboxes also filters the answer: with d1 and d2 shown
    // and only d2 ticked, ["d2"] is sent. An answer without ticks is still an answer and sends an
    // empty list.
    if (answer) await this._setDevicePermissions(userId, devicesToSave(answer.values, mine));
  }

  async onClickChangeUsernameAndEmail(userId: string): Promise<void> {
    const user = this._user(userId);
    // Repeats the condition under which userActions offers this entry, as the method is public and
    // can be called without the sheet.
    if (!user || this.oMeUser?.usergroup !== 'superadmin') return;
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('USERS_PAGE.CHANGE_USERNAME_AND_EMAIL'),
      inputs: [
        {
          name: 'username',
          type: 'text',
          value: user.userName,
          placeholder: this._t('USERS_PAGE.USERNAME'),
          attributes: { 'aria-label': this._t('USERS_PAGE.USERNAME') },
        },
        {
          name: 'useremail',
          type: 'text',
          value: user.userEmail,
          placeholder: this._t('STANDARD_TEXTS.EMAIL'),
          attributes: { 'aria-label': this._t('STANDARD_TEXTS.EMAIL') },
        },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    if (!answer) return;
    await this._changeUsernameAndEmail(
      userId,
      promptText(answer, 'username'),
      promptText(answer, 'useremail'),
    );
  }

  async onClickChangeUserPassword(userId: string): Promise<void> {
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('USERS_PAGE.CHANGE_PASSWORD'),
      inputs: [
        {
          name: 'userpassword',
          type: 'password',
          placeholder: this._t('USERS_PAGE.NEW_PASSWORD'),
          attributes: {
            'aria-label': this._t('USERS_PAGE.NEW_PASSWORD'),
            autocomplete: 'new-password',
          },
        },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    // The password length is not checked in the dialog but in _changeUserPassword, after it has
    // closed.
    if (answer) await this._changeUserPassword(userId, promptText(answer, 'userpassword'));
  }

  /**
   * Admission comes before the list, because the list request needs the customer id of the
   * admitted user.
   */
  private async _enter(): Promise<void> {
    const isLatest = this.listRequests.start();
    const me = await this.pageAccess.admit(PAGE_GROUPS.users);
    // Ends when a newer entry or list request has taken over during admission, or when no user was
    // admitted; oMeUser and the rows then stay untouched.
    if (!isLatest() || !me) return;
    this.oMeUser = me;
    await this._getUsersListFromServer();
  }

  private async _getUsersListFromServer(): Promise<void> {
    // Takes its own turn, because changes call this method directly too. When called from _enter
    // it replaces the turn taken there, which has already been checked by then.
    const isLatest = this.listRequests.start();
    const outcome = await callWithOverlay<UserRecord[]>(
      this.toastService,
      this.backendService.getUsersList(String(this.oMeUser?.customerID ?? '')),
    );
    // Comes before the error check, so an outdated request that failed is not logged either.
    if (!isLatest()) return;
    if (outcome.error !== undefined) {
      this.logger.log('users list could not be loaded');
      return;
    }
    // A reply without an array is ignored and the current rows remain.
    if (hasData(outcome.reply) && Array.isArray(outcome.reply.data)) {
      this.aUsers = toUserRows(outcome.reply.data);
    }
  }

  /**
   * Leads from a sheet entry to its dialog. Nothing is awaited, so the handler returns while the
   * dialog is still open.
   */
  private _startAction(action: UserAction, userId: string): void {
    switch (action) {
      case 'deactivate':
      case 'activate':
      case 'delete':
        void this._confirm(action, userId);
        break;
      case 'role':
        void this.onClickChangeUserRole(userId);
        break;
      case 'permissions':
        void this.onClickEditDevicePermissions(userId);
        break;
      case 'nameAndEmail':
        void this.onClickChangeUsernameAndEmail(userId);
        break;
      case 'password':
        void this.onClickChangeUserPassword(userId);
        break;
    }
  }

  private async _confirm(action: Confirmed, userId: string): Promise<void> {
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      message: this._t(CONFIRMATION_TEXT[action]),
      buttons: CANCEL_YES_BUTTONS,
    });
    // Any other answer, such as Cancel or a tap beside the dialog, sends nothing.
    if (answer === 'confirm') await this._sendConfirmed(action, userId);
  }

  private async _sendConfirmed(action: Confirmed, userId: string): Promise<void> {
    const request =
      action === 'deactivate'
        ? this.backendService.deactivateUser(userId)
        : action === 'activate'
          ? this.backendService.activateUser(userId)
          : this.backendService.deleteUser(userId);
    const outcome = await callWithOverlay(this.toastService, request);
    if (reportCallError(this.logger, outcome)) return;
    void (isSuccess(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
    // Unlike _afterChange, this reloads even when the server refused the action, so the rows show
    // the server's current state in both cases.
    await this._getUsersListFromServer();
  }

  private async _createNewUser(username: string, password: string, email: string): Promise<void> {
    // Kept until the user exists, so that a failed try does not make anyone type them again.
    this.newUserDraft = { username, useremail: email };
    const groups = await this._userGroups();
    // The draft is already stored, so failing to get the groups also keeps the typed name and
    // e-mail.
    if (!groups) return;
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.createNewUser(newUserRequest(username, password, email, groups)),
    );
    // Creation counts as done only when the reply carries data, a different test from the other
    // changes, which use isSuccess. On false the draft stays for the next dialog.
    if (await this._afterChange(outcome, hasData))
      this.newUserDraft = { username: '', useremail: '' };
  }

  private async _changeChangeUserRole(userId: string, groupName: 'admin' | 'user'): Promise<void> {
    // The dialog knows only the group's name, while the request needs its id, so the groups are
    // fetched for each change.
    const groups = await this._userGroups();
    if (!groups) return;
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setUsergroupOfUser(userId, groupIdByName(groups, groupName)),
    );
    await this._afterChange(outcome, isSuccess);
  }

  private async _changeUserPassword(userId: string, password: string): Promise<void> {
    // Stops before any request; the user gets the message and has to open the dialog again.
    if (passwordTooShort(password)) {
      void this.toastService.presentInformationPopUp(
        this._t('ERRORS.THE_PASSWORD_MUST_BE_AT_LEAST_6_CHARS_LONG'),
      );
      return;
    }
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.changeUserPassword(userId, password),
    );
    await this._afterChange(outcome, isSuccess);
  }

  private async _changeUsernameAndEmail(
    userId: string,
    username: string,
    useremail: string,
  ): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setUsernameAndEmail({ userid: userId, username, useremail }),
    );
    await this._afterChange(outcome, isSuccess);
  }

  private async _setDevicePermissions(userId: string, deviceIds: string[]): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setDevicePermissions(userId, deviceIds),
    );
    // No list reload follows here: the permissions dialog fetches both device lists anew whenever
    // it opens.
    if (reportCallError(this.logger, outcome)) return;
    void (isSuccess(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
  }

  /** The groups to look a name up in; null (after the failure message) when they could not be had. */
  private async _userGroups(): Promise<UserGroup[] | null> {
    const outcome = await callWithOverlay<UserGroup[]>(
      this.toastService,
      this.backendService.getAllUsergroups(),
    );
    if (reportCallError(this.logger, outcome)) return null;
    // The array check protects groupIdByName, which loops over the result.
    if (hasData(outcome.reply) && Array.isArray(outcome.reply.data)) return outcome.reply.data;
    void this.logger.presentFailure();
    return null;
  }

  /** Success message and a reload when the reply is good (true), the failure message otherwise. */
  private async _afterChange(
    outcome: CallOutcome,
    good: (reply: ApiResponse | undefined) => boolean,
  ): Promise<boolean> {
    // Call errors are handled first, so that the test passed as good only judges replies of calls
    // that went through.
    if (reportCallError(this.logger, outcome)) return false;
    if (!good(outcome.reply)) {
      void this.logger.presentFailure();
      return false;
    }
    void this.logger.presentSuccess();
    // Awaited, so a true result means that the reload has ended as well, whether or not it brought
    // new rows.
    await this._getUsersListFromServer();
    return true;
  }

  private _good(outcome: CallOutcome): boolean {
    if (reportCallError(this.logger, outcome)) return false;
    // Callers rely on this check when they assert that data is present.
    return hasData(outcome.reply) && Array.isArray(outcome.reply.data);
  }

  private _user(userId: string): UserRecord | undefined {
    return this.aUsers.find((u) => u.id === userId);
  }

  private _viewer() {
    // Built anew on each call, so the rules see the user stored by the latest admission.
    return { id: this.oMeUser?.['id'], usergroup: this.oMeUser?.usergroup };
  }

  private _t(key: string): string {
    return this.translate.instant(key);
  }
}
