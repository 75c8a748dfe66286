import { Component, inject, OnDestroy } from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  NavController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { showActionSheet } from '../../core/dialogs/action-sheet';
import { askPrompt } from '../../core/dialogs/prompt-dialog';
import { AuthService } from '../../core/services/auth.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger, serverMessageOf } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { LatestRequest } from '../../shared/records/latest-request';
import { ActionGuard } from '../../shared/taps/action-guard';
import { openWindow } from '../../shared/windows/open-window';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { StoredUser } from '../../shared/models/stored-user';
import {
  ModalPageHandle,
  ModalPages,
  pairedThisAppAsDevice,
} from '../../shared/modals/modal-pages';
import { groupMayOpen, PAGE_GROUPS } from '../shared/page-access';
import {
  appPairingCode,
  DeviceAction,
  deviceActions,
  DeviceListEntry,
  orgInformation,
  setAllTicked,
  tickedIds,
  untickedRows,
} from './device-list';

interface SurveyChoice {
  id: string;
  surveyName: string;
}

/** The devices the signed-in user may use: pairing, surveys on devices, and the way to each device's editor. */
@Component({
  selector: 'app-devices',
  templateUrl: './devices.page.html',
  styleUrls: ['./devices.page.scss'],
  standalone: false,
})
export class DevicesPage implements OnDestroy {
  aDevices: DeviceListEntry[] = [];
  bCheckBoxHeader = false;
  bBulkActionButtonDisabled = true;
  bShowDeleteDevice = false;
  bShowEditDevice = false;

  readonly orgInformation = orgInformation;

  /** Only the reply to the latest list request is applied. */
  private readonly listRequests = new LatestRequest();
  /** Cuts off the calls under way when the page is left, and takes their overlay down. */
  private readonly left$ = new Subject<void>();
  /** The surveys for "Set Survey" are loading (under the overlay): a second tap sends nothing. */
  private readonly setSurvey = new ActionGuard();
  private readonly modalPages = inject(ModalPages);

  constructor(
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
    private authService: AuthService,
    private storage: StorageService,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private actionSheetCtrl: ActionSheetController,
    private navCtrl: NavController,
  ) {}

  ionViewWillEnter(): void {
    this._refresh();
    void this.checkPermission();
  }

  ngOnDestroy(): void {
    this.left$.next();
  }

  async checkPermission(): Promise<void> {
    const user = await this.storage.get<StoredUser>(STORAGE_KEYS.user).catch(() => null);
    if (groupMayOpen(PAGE_GROUPS.deviceeditor, user)) {
      this.bShowDeleteDevice = true;
      this.bShowEditDevice = true;
    }
  }

  onClickRefresh(): void {
    this._refresh();
  }

  _refresh(): void {
    void this._getDeviceListFromServer();
    this.bCheckBoxHeader = false;
    this.bBulkActionButtonDisabled = true;
  }

  async _getDeviceListFromServer(): Promise<void> {
    const isLatest = this.listRequests.start();
    const outcome = await callWithOverlay(this.toastService, this.backendService.getDeviceList(), {
      until: this.left$,
    });
    if (outcome.left) return;
    if (outcome.error !== undefined) {
      this.logger.log('device list failed', serverMessageOf(outcome.error) ?? '');
      return;
    }
    if (!isLatest()) return;
    if (hasData(outcome.reply) && Array.isArray(outcome.reply.data)) {
      this.aDevices = untickedRows(outcome.reply.data);
      this._checkStatusOfBulkActionButton();
    }
  }

  // Pairing

  async onClickAddDevice(): Promise<void> {
    const answer = await askPrompt(this.alertCtrl, {
      header: this.translate.instant('DEVICES_PAGE.ADD_DEVICE'),
      message: this.translate.instant(
        'DEVICES_PAGE.PLEASE_SELECT_THE_TYPE_OF_DEVICE_YOU_WANT_TO_ADD',
      ),
      inputs: [
        {
          type: 'radio',
          label: this.translate.instant('DEVICES_PAGE.TALMIRUNE_DEVICE'),
          value: 'qrcodescanner',
          checked: true,
        },
        { type: 'radio', label: this.translate.instant('DEVICES_PAGE.APP'), value: 'app' },
      ],
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('BUTTONS.OK'), role: 'ok' },
      ],
    });
    if (!answer) return;
    await (answer.values === 'qrcodescanner' ? this._showQRCodeScanner() : this._showQRCode());
  }

  async _showQRCodeScanner(): Promise<void> {
    this._refreshWhenClosed(await this.modalPages.openPairingScanner());
  }

  async _showQRCode(): Promise<void> {
    const URL = appPairingCode(window.location, this.authService.getAuthToken());
    const SurveyName = this.translate.instant('DEVICES_PAGE.ADD_DEVICE');
    this._refreshWhenClosed(
      await this.modalPages.openQrcode({ URL, SurveyName, type: 'adddevice' }),
    );
  }

  /**
   * A device paired meanwhile shows up once the modal page closes, for any reason; except when
   * this application itself became the device: it runs the survey now and has no session left.
   */
  private _refreshWhenClosed(modal: ModalPageHandle<unknown> | null): void {
    if (!modal) return;
    void modal
      .onDidDismiss()
      .then(({ data }) => (pairedThisAppAsDevice(data) ? undefined : this._refresh()));
  }

  // Row actions: every action names its device by id, so a reload in between never hits another row.

  async onClickOpenActionSheet(deviceId: string): Promise<void> {
    const entry = this.aDevices.find((device) => device.id === deviceId);
    if (!entry) return;
    const mayManage = this.bShowDeleteDevice && this.bShowEditDevice;
    const buttons: Record<DeviceAction, ActionSheetButton> = {
      delete: {
        text: this.translate.instant('DEVICES_PAGE.DELETE_DEVICE'),
        role: 'destructive',
        icon: 'trash',
        handler: () => void this.onClickDeleteDevice(deviceId),
      },
      edit: {
        text: this.translate.instant('DEVICES_PAGE.EDIT_DEVICE'),
        icon: 'create',
        handler: () => this.onClickEditDevice(deviceId),
      },
      view: {
        text: this.translate.instant('DEVICES_PAGE.VIEW_CURRENT_SURVEY'),
        icon: 'play',
        handler: () => this.onClickViewSurvey(deviceId),
      },
      cancel: { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel', icon: 'close' },
    };
    await showActionSheet(this.actionSheetCtrl, {
      header: this.translate.instant('STANDARD_TEXTS.ACTION'),
      buttons: deviceActions(entry, mayManage).map((action) => buttons[action]),
    });
  }

  async onClickDeleteDevice(deviceId: string): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.deleteDevice(deviceId),
      {
        until: this.left$,
        reportErrorsTo: this.logger,
      },
    );
    if (outcome.reply !== undefined) this._afterChange(outcome.reply);
  }

  onClickEditDevice(deviceId: string): void {
    if (!this.bShowEditDevice) return;
    void this.navCtrl.navigateForward('/deviceeditor/' + encodeURIComponent(deviceId));
  }

  onClickViewSurvey(deviceId: string): void {
    const { protocol, host } = window.location;
    openWindow(`${protocol}//${host}/voter?deviceid=${encodeURIComponent(deviceId)}`);
  }

  // Ticks and the survey for the ticked devices

  onChangeCheckboxItem(): void {
    this._checkStatusOfBulkActionButton();
  }

  onChangeCheckBoxHeader(checked: boolean): void {
    this.bCheckBoxHeader = checked;
    setAllTicked(this.aDevices, checked);
    this._checkStatusOfBulkActionButton();
  }

  _checkStatusOfBulkActionButton(): void {
    this.bBulkActionButtonDisabled = tickedIds(this.aDevices).length === 0;
  }

  /** Loads the surveys to choose from and asks for one; resolves once the choice is made and sent. */
  async onClickSetSurvey(): Promise<void> {
    const surveys = await this.setSurvey.run('set-survey', () => this._loadSurveyChoices());
    if (surveys) await this._showSurveyList(surveys);
  }

  /** The surveys to choose from; null when the request ended without them (the page being left included). */
  private async _loadSurveyChoices(): Promise<SurveyChoice[] | null> {
    const outcome = await callWithOverlay(this.toastService, this.backendService.getSurveyList(), {
      until: this.left$,
      reportErrorsTo: this.logger,
    });
    return hasData(outcome.reply) && Array.isArray(outcome.reply.data) ? outcome.reply.data : null;
  }

  async _showSurveyList(surveys: SurveyChoice[]): Promise<void> {
    const answer = await askPrompt(this.alertCtrl, {
      header: this.translate.instant('DEVICES_PAGE.SELECT_SURVEY'),
      message: this.translate.instant(
        'DEVICES_PAGE.PLEASE_SELECT_THE_SURVEY_YOU_WANT_TO_SETUP_ON_THE_SELECTED_DEVICES',
      ),
      inputs: surveys.map((survey, index) => ({
        type: 'radio' as const,
        label: String(survey.surveyName ?? ''),
        value: survey.id,
        checked: index === 0,
      })),
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('BUTTONS.OK'), role: 'ok' },
      ],
    });
    // With no survey to choose there is nothing to set.
    if (typeof answer?.values === 'string' && answer.values)
      await this._setSurveyOnSelectedDevices(answer.values);
  }

  async _setSurveyOnSelectedDevices(surveyId: string): Promise<void> {
    const devices = tickedIds(this.aDevices);
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.setSurveyOnDevices(surveyId, { devices }),
      {
        until: this.left$,
        reportErrorsTo: this.logger,
      },
    );
    if (outcome.reply !== undefined) this._afterChange(outcome.reply);
  }

  /** A delete or a survey change: the list is reloaded on success; a failure changes nothing. */
  private _afterChange(reply: unknown): void {
    if (isSuccess(reply)) {
      void this.logger.presentSuccess();
      this._refresh();
    } else {
      void this.logger.presentFailure();
    }
  }
}
