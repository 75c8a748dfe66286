/*
 * Chooses the screen's controls on entry from the host name, the platform and the stored device,
 * while the screen information is fetched in parallel. Neither waits for the other: the variant
 * fills the boolean flags, the reply replaces `oInfoScreenInfo`. Both backend calls go through
 * `callWithOverlay`, which is given the logger for errors, so the methods here only look at the
 * reply.
 */
import { Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { UtilitiesService } from '../../core/services/utilities.service';
import { hasData, isSuccess } from '../../shared/models/api-response';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { deepCopy } from '../../shared/records/deep-copy';
import { TerminalModals } from '../shared/terminal-modals';
import { deviceInfoVariant, InfoScreenInfo, kioskPairingCodeText, orgFull } from './screen-info';
import { splitWifiEntry } from './wifi-entry';
import { closeModalPage } from '../shared/close-modal-page';

/**
 * Tells who this device is, shows a kiosk box's pairing code, lets a kiosk box join a Wi-Fi
 * network and lets an app device be reset.
 */
@Component({
  selector: 'app-deviceinfo',
  templateUrl: 'deviceinfo.page.html',
  styleUrls: ['deviceinfo.page.scss'],
  standalone: false,
})
export class DeviceinfoPage {
  /**
   * Holds the bare scheme until a reply with data arrives; a failed request leaves it unchanged.
   */
  oInfoScreenInfo: InfoScreenInfo = { QRCode: 'http://' };
  bDeviceMode = false;
  bIsApp = false;
  bShowResetButton = false;
  bShowQRCode = true;
  readonly sProductWebUrl = environment.productWebUrl;
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  constructor(
    private nativePlatform: NativePlatformService,
    private storage: StorageService,
    private backendService: BackendService,
    private toastService: ToastService,
    private utilities: UtilitiesService,
    private terminalModals: TerminalModals,
    private logger: Logger,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    // Not awaited, so a slow or failing kiosk box does not hold back the choice of controls below.
    void this._loadInfoScreenInfoFromDevice();
    const hostname = this.nativePlatform.hostname();
    const onLoopback = hostname.includes('localhost') || hostname.includes('127.0.0.1');
    // Storage is read only off loopback, because `deviceInfoVariant` ignores `hasStoredDevice` for
    // loopback hosts.
    const hasStoredDevice = !onLoopback && !!(await this.storage.get(STORAGE_KEYS.device));
    // The variant's keys have the same names as this class's flags, so a flag has to be renamed in
    // both places.
    Object.assign(
      this,
      deviceInfoVariant({ hostname, isNative: this.nativePlatform.isNative(), hasStoredDevice }),
    );
  }

  /** The Wi-Fi entry: network name and password typed as one text, separated by "##AA##". */
  async onClickShowKeyboard(): Promise<void> {
    const keyboard = await this.terminalModals.openKeyboard();
    if (!keyboard) return;
    const { data } = await keyboard.onDidDismiss();
    // `data` may be missing when the keyboard closes without a value; `splitWifiEntry` turns
    // undefined into null and the method ends without a request.
    const wifi = splitWifiEntry(data?.value);
    if (!wifi) return;
    // The password never reaches a log.
    this.logger.log('joining wifi network', wifi.wifiname);
    const outcome = await callWithOverlay(this.toastService, this.backendService.addWifi(wifi), {
      reportErrorsTo: this.logger,
    });
    // No reply means that the call failed and the error was already reported through the logger;
    // going on would show a second message.
    if (outcome.reply === undefined) return;
    void (isSuccess(outcome.reply) ? this.logger.presentSuccess() : this.logger.presentFailure());
  }

  /** Unpairs the app device and forgets what is stored (the unsent answers stay). */
  async onClickResetDevice(): Promise<void> {
    await this.utilities.resetAppDevice();
    // Reached only when the reset has resolved; if it rejects, the page stays open.
    await this.onClickClose();
  }

  async onClickClose(): Promise<void> {
    const result = { dismissed: true };
    await closeModalPage(this.modal, result);
  }

  private async _loadInfoScreenInfoFromDevice(): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.getInfoScreenInfoFromDevice(),
      {
        reportErrorsTo: this.logger,
      },
    );
    // Also covers a failed call, whose reply is undefined: the previous information and code stay.
    if (!hasData(outcome.reply)) return;
    const info = deepCopy(outcome.reply.data);
    // `QRCode` and `OrgFull` come after the spread, so the computed texts win over fields of the
    // same name in the reply.
    this.oInfoScreenInfo = {
      ...info,
      QRCode: kioskPairingCodeText(info),
      OrgFull: orgFull(info),
    };
  }
}
