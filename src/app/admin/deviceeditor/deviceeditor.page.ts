import { Component, OnDestroy, ViewChild, ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { askConfirmation, NO_YES_BUTTONS } from '../../core/dialogs/confirmation-dialog';
import { askPrompt, promptText } from '../../core/dialogs/prompt-dialog';
import { BackendService } from '../../core/services/backend.service';
import { Logger, serverMessageOf } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { TapGestureCounter } from '../../shared/gestures/tap-gesture-counter';
import { LatestRequest } from '../../shared/records/latest-request';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { StoredUser } from '../../shared/models/stored-user';
import { deepCopy } from '../../shared/records/deep-copy';
import { groupMayOpen, PAGE_GROUPS } from '../shared/page-access';
import { PageAccessService } from '../shared/page-access.service';
import { DEVICE_FORM, FormField } from './device-form';
import {
  configServer,
  DeviceDates,
  DeviceRecord,
  displayDates,
  isKioskBox,
  isTempSurveySet,
  sameRecord,
} from './device-record';
import { MasterServerChangeService } from './master-server-change.service';

/** The settings of one device; on a kiosk box also the master server change and the command console. */
@Component({
  selector: 'app-deviceeditor',
  templateUrl: './deviceeditor.page.html',
  styleUrls: ['./deviceeditor.page.scss'],
  standalone: false,
})
export class DeviceeditorPage implements OnDestroy {
  oDevice: DeviceRecord | null = null;
  oSavedDevice: DeviceRecord | null = null;
  /** The record's two server times in local display form; the record keeps the server's texts. */
  oDates: DeviceDates = { lastSystemUpdate: '', tempSurvey: '' };
  bShowCommandInput = false;
  @ViewChild('consoleHost', { read: ViewContainerRef }) consoleHost?: ViewContainerRef;

  readonly aFormSections = DEVICE_FORM;
  readonly configServer = configServer;
  readonly isKioskBox = isKioskBox;

  private bSaving = false;
  /** Only the reply to the latest load is applied. */
  private readonly loadRequests = new LatestRequest();
  private readonly unlockCounter = new TapGestureCounter(environment.consoleUnlockGesture);
  private readonly subscriptions = new Subscription();
  /** Cuts off the calls under way when the page is left, and takes their overlay down. */
  private readonly left$ = new Subject<void>();

  constructor(
    private route: ActivatedRoute,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private storage: StorageService,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private navCtrl: NavController,
    private masterServerChange: MasterServerChangeService,
    private pageAccess: PageAccessService,
  ) {}

  get iClickCounterCommandInput(): number {
    return this.unlockCounter.countAt(Date.now());
  }

  async ionViewWillEnter(): Promise<void> {
    // Only administrators edit devices; anyone else is turned away before any request.
    if (!(await this.pageAccess.admit(PAGE_GROUPS.deviceeditor))) return;
    const deviceId = this.route.snapshot.paramMap.get('deviceid');
    if (deviceId) void this._getDeviceFromServer(deviceId);
  }

  ngOnDestroy(): void {
    this.left$.next();
    this.subscriptions.unsubscribe();
  }

  async _getDeviceFromServer(deviceId: string): Promise<void> {
    const isLatest = this.loadRequests.start();
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.getDevice(deviceId),
      { until: this.left$ },
    );
    if (outcome.left) return;
    if (outcome.error !== undefined) {
      this.logger.log('device load failed', serverMessageOf(outcome.error) ?? '');
      return;
    }
    if (!isLatest() || !hasData(outcome.reply)) return;
    this.oDevice = outcome.reply.data;
    this.oDates = displayDates(outcome.reply.data);
    this.oSavedDevice = deepCopy(outcome.reply.data);
  }

  /** Sends the whole record as held, keys the form does not show included. A second tap while one is under way is ignored. */
  async onClickSave(): Promise<void> {
    const device = this.oDevice;
    if (!device || this.bSaving) return;
    this.bSaving = true;
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.updateDevice(device.id, device),
      {
        until: this.left$,
        reportErrorsTo: this.logger,
      },
    );
    this.bSaving = false;
    // After an error the edits stay, so that nothing typed is lost.
    if (outcome.reply === undefined) return;
    void (isSuccess(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
    void this._getDeviceFromServer(device.id);
  }

  onClickGoBack(): void {
    if (sameRecord(this.oSavedDevice, this.oDevice)) this._leave();
    else void this.showSavingConfirmation();
  }

  async showSavingConfirmation(): Promise<void> {
    // A tap beside the dialog does not close it, so nothing is decided by a stray tap.
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      message: this.translate.instant(
        'STANDARD_TEXTS.YOU_HAVE_UNSAVED_CHNAGES_DO_YOU_WANT_TO_SAVE_YOUR_CHANGES',
      ),
      buttons: NO_YES_BUTTONS,
      backdropDismiss: false,
    });
    if (answer === 'confirm') void this.onClickSave();
    else this._leave();
  }

  async presentChangeMasterServer(): Promise<void> {
    const device = this.oDevice;
    if (!device || !isKioskBox(device)) return;
    const answer = await askPrompt(this.alertCtrl, {
      header: this.translate.instant('DEVICE_PAGE.CHANGE_MASTER_SERVER_URL'),
      message: this.translate.instant(
        'DEVICE_PAGE.PLEASE_ENTER_YOUR_LOGIN_CREDENTIALS_AND_THE_NEW_MASTER_SERVER_URL',
      ),
      inputs: [
        {
          name: 'username',
          type: 'text',
          placeholder: this.translate.instant('LOGIN_PAGE.USERNAME_OR_EMAIL'),
        },
        {
          name: 'userpassword',
          type: 'password',
          placeholder: this.translate.instant('LOGIN_PAGE.PASSWORD'),
        },
        {
          name: 'serverurl',
          type: 'url',
          value: String(device.masterUrl ?? ''),
          placeholder: this.translate.instant('DEVICE_PAGE.NEW_MASTER_SERVER_URL'),
        },
      ],
      buttons: [
        { text: this.translate.instant('BUTTONS.UPDATE'), role: 'update' },
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    if (!answer) return;
    await this._loginToNewMasterServer(
      promptText(answer, 'username'),
      promptText(answer, 'userpassword'),
      promptText(answer, 'serverurl').trim(),
    );
  }

  _loginToNewMasterServer(username: string, password: string, url: string): Promise<void> {
    if (!this.oDevice) return Promise.resolve();
    return this.masterServerChange.change(username, password, url, this.oDevice.id);
  }

  /** One tap of the hidden gesture that unlocks the command console of a kiosk box for administrators. */
  async onIncreaseClickCounterCommandInput(): Promise<void> {
    if (!this.unlockCounter.tap(Date.now()) || !isKioskBox(this.oDevice)) return;
    if (!groupMayOpen(PAGE_GROUPS.deviceeditor, await this._storedUser())) return;
    this.unlockCounter.reset();
    void this.logger.presentToast(this.translate.instant('DEVICE_PAGE.COMMAND_INPUT_ENABLED'));
    if (this.bShowCommandInput) return;
    this.bShowCommandInput = true;
    await this._showCommandConsole();
  }

  /** The console's code comes only with the first unlock, so the page itself stays light. */
  private async _showCommandConsole(): Promise<void> {
    const { DeviceCommandConsoleComponent } =
      await import('./command-console/device-command-console.component');
    if (!this.consoleHost || !this.oDevice) return;
    const console = this.consoleHost.createComponent(DeviceCommandConsoleComponent);
    console.setInput('sDeviceID', this.oDevice.id);
    this.subscriptions.add(console.instance.commandFailed.subscribe(() => this.onCommandFailed()));
  }

  onCommandFailed(): void {
    if (this.oDevice) void this._getDeviceFromServer(this.oDevice.id);
  }

  /** What a read-only field shows: the two times in local display form, any other value as text. */
  shownValue(field: FormField): string {
    const device = this.oDevice;
    if (!device) return '';
    if (field.kind === 'lastSystemUpdate') return this.oDates.lastSystemUpdate;
    if (field.kind === 'tempSurvey')
      return isTempSurveySet(device.isTempSurvey) ? this.oDates.tempSurvey : '-';
    const value = device[field.key];
    return value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  }

  private _leave(): void {
    void this.navCtrl.navigateBack('/devices');
  }

  private _storedUser(): Promise<StoredUser | null> {
    return this.storage.get<StoredUser>(STORAGE_KEYS.user).catch(() => null);
  }
}
