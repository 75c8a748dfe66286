/*
 * Shows the signed-in user's profile and sends changes to it. Entering the page loads the profile,
 * and the customer id in that reply starts the logo request. Edits run from a prompt or file
 * choice through a backend call under the loading overlay, then reload from the server what may
 * have changed. oProfile is the shared state: rights, customer id and user id are read from it, so
 * the password, logo and deletion calls need a loaded profile.
 */
import { Component } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { askPrompt, promptText } from '../../core/dialogs/prompt-dialog';
import { AuthService } from '../../core/services/auth.service';
import { BackendService } from '../../core/services/backend.service';
import { PictureReaderService } from '../../core/pictures/picture-reader.service';
import { isImageDataUrl } from '../../core/services/image-size';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay, reportCallError } from '../../core/services/server-call';
import { ToastService } from '../../core/services/toast.service';
import { UtilitiesService } from '../../core/services/utilities.service';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { LatestRequest } from '../../shared/records/latest-request';
import { passwordTooShort } from '../shared/password-rule';
import {
  customerCodeMatches,
  deletionRequest,
  mayDeleteCustomer,
  mayUploadLogo,
  ProfileRecord,
  toShownProfile,
} from './profile-record';

/**
 * Chooses the prompt's texts and input as well as the backend call that saves the answer.
 */
type ProfileField = 'fullname' | 'password';

export const DEFAULT_LOGO = 'assets/img/TalmiRUNE.png';

/**
 * The signed-in user's account and customer: the own full name and password, the company logo
 * (group "admin") and, for the customer's owner, the request to delete the whole customer.
 */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  /**
   * Null until the first profile arrives; a failed reload leaves the previous one in place. Its
   * times are already formatted for display, so they are not fit to be sent back or parsed.
   */
  oProfile: ProfileRecord | null = null;
  /** The customer's logo; empty while the default picture is shown. Only picture data URLs get here. */
  sLogoBase64: SafeUrl | '' = '';

  readonly sDefaultLogo = DEFAULT_LOGO;

  /** Only the replies to the newest profile and logo requests are shown. */
  private readonly profileRequests = new LatestRequest();
  /**
   * Counted apart from the profile requests, because an upload reloads the logo alone and must not
   * make a running profile request stale.
   */
  private readonly logoRequests = new LatestRequest();

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private utilities: UtilitiesService,
    private authService: AuthService,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private pictureReader: PictureReaderService,
  ) {}

  /**
   * False while no profile is loaded, as is bMayDeleteCustomer, so neither right is granted before
   * the server has answered.
   */
  get bMayUploadLogo(): boolean {
    return mayUploadLogo(this.oProfile);
  }

  get bMayDeleteCustomer(): boolean {
    return mayDeleteCustomer(this.oProfile);
  }

  /**
   * Ionic keeps visited pages alive in its navigation stack, so ngOnInit would not run on a
   * return; this hook does, and loads the profile afresh each time.
   */
  ionViewWillEnter(): void {
    void this._getMyProfileFromServer();
  }

  /**
   * Replies still under way are ignored from here on, so they neither change the page nor show a
   * logo error after the user has left. The requests themselves are not cancelled.
   */
  ionViewWillLeave(): void {
    this.profileRequests.invalidate();
    this.logoRequests.invalidate();
  }

  onChangeProfile(kind: ProfileField): void {
    void this.presentPrompt(kind);
  }

  /**
   * Both variants name their input 'value', so one line can read either answer. The name field
   * starts with the current name, the password field starts empty, and without an answer nothing
   * is sent.
   */
  async presentPrompt(kind: ProfileField): Promise<void> {
    const fullname = kind === 'fullname';
    const label = this._t(fullname ? 'PROFILE_PAGE.FULLNAME' : 'PROFILE_PAGE.NEW_PASSWORD');
    const answer = await askPrompt(this.alertCtrl, {
      header: label,
      message: this._t(
        fullname ? 'PROFILE_PAGE.FULLNAME_PLACEHOLDER' : 'PROFILE_PAGE.PASSWORD_PLACEHOLDER',
      ),
      inputs: [
        fullname
          ? {
              name: 'value',
              type: 'text',
              value: this.oProfile?.userFullName ?? '',
              placeholder: label,
              attributes: { 'aria-label': label },
            }
          : {
              name: 'value',
              type: 'password',
              placeholder: label,
              attributes: { 'aria-label': label, autocomplete: 'new-password' },
            },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.SAVE'), role: 'save' },
      ],
    });
    if (answer) await this._sendElementUpdateToServer(kind, promptText(answer, 'value'));
  }

  /** A file chosen for the logo: sent as read when small, compressed first otherwise. */
  async onSelectLogo(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // Cleared so that choosing the same file again fires another change event. The file has to be
    // taken out first, because clearing the input also empties its file list.
    if (input) input.value = '';
    if (!file) return;
    const picture = await this.pictureReader.read(file, 'PROFILE_PAGE.FILE_IS_NOT_A_PICTURE');
    if (picture === null) return;
    // Kept for the way back: the new picture is shown before the upload ends, and this one returns
    // if the upload yields false. A refusal by the server yields true instead, as the logo is then
    // reloaded anyway.
    const shown = this.sLogoBase64;
    this.sLogoBase64 = this.utilities.sanitizeBase64Image(picture);
    // A logo that never reached the server is not left on show.
    if (!(await this._sendNewLogoToServer(picture))) this.sLogoBase64 = shown;
  }

  async onClickDeleteCustomer(): Promise<void> {
    const answer = await askPrompt(this.alertCtrl, {
      header: this._t('STANDARD_TEXTS.CONFIRMATION'),
      message: this._t('PROFILE_PAGE.PLEASE_ENTER_YOUR_CUSTOMER_CODE_TO_CONFIRM_THE_DELETION'),
      inputs: [
        {
          name: 'confirmtext',
          type: 'text',
          placeholder: this._t('PROFILE_PAGE.YOUR_CUSTOMER_CODE'),
          attributes: {
            'aria-label': this._t('PROFILE_PAGE.YOUR_CUSTOMER_CODE'),
            autocomplete: 'off',
          },
        },
      ],
      buttons: [
        { text: this._t('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this._t('BUTTONS.DELETE'), role: 'destructive' },
      ],
    });
    if (!answer) return;
    // The comparison happens here, before any request, and the typed code is not part of what is
    // sent. With the code DEMO0001, typing "demo0001" or adding a space ends in the failure
    // message.
    if (customerCodeMatches(promptText(answer, 'confirmtext'), this.oProfile))
      await this._deleteCustomerAndLogout();
    else void this.logger.presentFailure('PROFILE_PAGE.CUSTOMER_CODE_NOT_CORRECT');
  }

  private async _getMyProfileFromServer(): Promise<void> {
    const isLatest = this.profileRequests.start();
    const outcome = await callWithOverlay<ProfileRecord>(
      this.toastService,
      this.backendService.getMyProfile(),
    );
    // A newer request or leaving the page makes this outcome stale; it is dropped before its error
    // or data is looked at, so an old reply cannot overwrite a newer profile.
    if (!isLatest()) return;
    if (outcome.error !== undefined) {
      this.logger.log('profile could not be loaded');
      return;
    }
    if (!hasData(outcome.reply)) return;
    this.oProfile = toShownProfile(outcome.reply.data);
    const customerId = this.oProfile.talmi_customer?.id;
    if (customerId) this._loadLogo(customerId);
  }

  /**
   * Runs without the loading overlay and is not awaited, so the profile is usable while the logo
   * is on its way. A reply without data leaves the present picture, whereas data holding no
   * picture switches to the default one.
   */
  private _loadLogo(customerId: string): void {
    const isLatest = this.logoRequests.start();
    this.backendService.getLogoOfCustomer(customerId).subscribe({
      next: (reply) => {
        if (!isLatest() || !hasData(reply)) return;
        const logo = reply.data.customerLogo;
        // Anything but a picture data URL keeps the default picture.
        this.sLogoBase64 = isImageDataUrl(logo) ? this.utilities.sanitizeBase64Image(logo) : '';
      },
      error: (error) => {
        if (isLatest()) void this.logger.presentErrorMessage(error);
      },
    });
  }

  private async _sendElementUpdateToServer(kind: ProfileField, value: string): Promise<void> {
    // Checked before the overlay and the request: "abcde" has five characters and stops here,
    // "abcdef" goes on. Names are sent without a length check.
    if (kind === 'password' && passwordTooShort(value)) {
      void this.toastService.presentInformationPopUp(
        this._t('ERRORS.THE_PASSWORD_MUST_BE_AT_LEAST_6_CHARS_LONG'),
      );
      return;
    }
    const profile = this.oProfile;
    // The password call needs the user's id from the loaded profile, which is what makes
    // profile!.id below valid. The name call takes no id and can go ahead without a profile.
    if (kind === 'password' && !profile) return;
    const outcome =
      kind === 'fullname'
        ? await callWithOverlay(this.toastService, this.backendService.setFullnameOfUser(value))
        : await callWithOverlay(
            this.toastService,
            this.backendService.changeUserPassword(profile!.id, value),
          );
    // With a transport error there is no reply to judge, so neither a success nor a failure
    // message follows and nothing is reloaded.
    if (reportCallError(this.logger, outcome)) return;
    // The two replies are judged differently: a name change must bring data back, while for a
    // password the success flag is enough.
    const good = kind === 'fullname' ? hasData(outcome.reply) : isSuccess(outcome.reply);
    void (good ? this.logger.presentSuccess() : this.logger.presentFailure());
    // A refused password leaves the profile as shown; a name is reloaded either way.
    if (good || kind === 'fullname') await this._getMyProfileFromServer();
  }

  /** Sends the new logo; false when no reply came (the transport error is shown). */
  private async _sendNewLogoToServer(dataUrl: string): Promise<boolean> {
    const customerId = this.oProfile?.talmi_customer?.id;
    // A missing customer id counts as not sent, so onSelectLogo() puts the previous picture back.
    if (!customerId) return false;
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setLogoOfCustomer(customerId, dataUrl),
    );
    if (reportCallError(this.logger, outcome)) return false;
    void (hasData(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
    // Whatever the reply, show what the server holds.
    this._loadLogo(customerId);
    return true;
  }

  private async _deleteCustomerAndLogout(): Promise<void> {
    const customerId = this.oProfile?.talmi_customer?.id;
    if (!customerId) return;
    // The body carries the current language, or 'en' when none is set, and the origin this page
    // was opened from.
    const body = deletionRequest(this.translate.getCurrentLang() ?? 'en', window.location);
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setCustomerDeletionFlag(customerId, body),
    );
    if (reportCallError(this.logger, outcome)) return;
    // Logging out is reserved for a confirmed request; after a refusal or a transport error the
    // user stays signed in and can try again.
    if (!isSuccess(outcome.reply)) {
      void this.logger.presentFailure();
      return;
    }
    void this.logger.presentSuccess();
    this.authService.logout();
  }

  /**
   * Translates at the moment of the call, so a prompt keeps the language it was opened in. For a
   * missing translation ngx-translate returns the key itself.
   */
  private _t(key: string): string {
    return this.translate.instant(key);
  }
}
