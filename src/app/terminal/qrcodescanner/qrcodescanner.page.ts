import { Component } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeFormat } from '@zxing/library';
import { environment } from '../../../environments/environment';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { askConfirmation, NO_YES_BUTTONS } from '../../core/dialogs/confirmation-dialog';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { ApiService } from '../../core/services/api.service';
import { AuthService } from '../../core/services/auth.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { callWithOverlay } from '../../core/services/server-call';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import type { DeviceRecord } from '../../shared/wire/device-record';
import type { AppDeviceRequest } from '../../shared/wire/device-record.schema';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { escapeHtml } from '../../shared/text/escape-html';
import {
  buildSubDeviceRequest,
  isHttpServer,
  KioskBoxCode,
  parsePairingCode,
  serverPartOf,
} from './pairing-code';
import { closeModalPage } from '../shared/close-modal-page';
import { PairingScannerResult } from '../../shared/modals/modal-pages';

/**
 * Reads a pairing code with the camera: a kiosk box's code adds the box to the signed-in
 * customer; an application code pairs this application as a device of the server it names.
 */
@Component({
  selector: 'app-qrcodescanner',
  templateUrl: 'qrcodescanner.page.html',
  styleUrls: ['qrcodescanner.page.scss'],
  standalone: false,
})
export class QrcodescannerPage {
  showQRScanner = false;
  readonly formatsEnabled: BarcodeFormat[] = [
    BarcodeFormat.CODE_128,
    BarcodeFormat.DATA_MATRIX,
    BarcodeFormat.EAN_13,
    BarcodeFormat.QR_CODE,
  ];
  availableDevices: MediaDeviceInfo[] = [];
  hasDevices: boolean | undefined;
  hasPermission: boolean | undefined;
  currentDevice: MediaDeviceInfo | null = null;
  readonly torchEnabled = false;
  torchAvailable = false;
  qrResultString: string | null = null;
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  constructor(
    private platform: Platform,
    private nativePlatform: NativePlatformService,
    private camera: CameraPermissionService,
    private alertCtrl: AlertController,
    private translate: TranslateService,
    private http: HttpClient,
    private router: Router,
    private storage: StorageService,
    private api: ApiService,
    private authService: AuthService,
    private backendService: BackendService,
    private toastService: ToastService,
    private logger: Logger,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    await this.platform.ready();
    if (!this.nativePlatform.isNative()) {
      this.showQRScanner = true;
      return;
    }
    try {
      await this.camera.requestCamera();
      this.showQRScanner = true;
    } catch (error) {
      this.logger.log('camera permission request failed', error);
    }
  }

  /** Takes the camera down before the page goes. */
  ionViewWillLeave(): void {
    this.showQRScanner = false;
  }

  onCamerasFound(devices: MediaDeviceInfo[]): void {
    this.availableDevices = devices;
    this.hasDevices = devices.length > 0;
  }

  onHasDevices(found: boolean): void {
    this.hasDevices = found;
  }

  onCameraChange(device: MediaDeviceInfo | null | undefined): void {
    this.currentDevice = device ?? null;
  }

  onHasPermission(granted: boolean): void {
    this.hasPermission = granted;
  }

  onTorchCompatible(available: boolean): void {
    this.torchAvailable = available;
  }

  onDeviceSelectChange(deviceId: string): void {
    this.currentDevice = this.availableDevices.find((d) => d.deviceId === deviceId) ?? null;
  }

  onCodeResult(text: string): void {
    if (text === this.qrResultString) return;
    this.qrResultString = text;
    const parsed = parsePairingCode(text);
    if (parsed.kind === 'kiosk') {
      void this.showAddDeviceConfirmation(parsed.code);
    } else if (parsed.kind === 'app') {
      // The code names the server that gets this device and the session token: only a web address will do.
      if (isHttpServer(parsed.server)) void this.showAddAppDeviceConfirmation(text, parsed.auth);
      else void this.logger.presentFailure();
    } else {
      void this.logger.presentFailure('QRCODE_SCANNER_PAGE.DETECTED_QR_CODE_IS_NOT_VALID');
    }
  }

  async showAddDeviceConfirmation(code: KioskBoxCode): Promise<void> {
    const message =
      '<p>' +
      this.translate.instant('QRCODE_SCANNER_PAGE.DO_YOU_WANT_TO_ADD_THIS_DEVICE') +
      '</p>' +
      '<p>' +
      this.translate.instant('QRCODE_SCANNER_PAGE.DEVICE_ID') +
      ': ' +
      escapeHtml(code.deviceid) +
      '</p>';
    await this._confirm(message, () => this._addDevice(code));
  }

  async showAddAppDeviceConfirmation(text: string, auth: string): Promise<void> {
    const message =
      '<p>' + this.translate.instant('QRCODE_SCANNER_PAGE.DO_YOU_WANT_TO_ADD_THIS_DEVICE') + '</p>';
    await this._confirm(message, () => this._addAppAsDevice(text, auth));
  }

  clearResult(): void {
    this.qrResultString = null;
  }

  async dismissModal(): Promise<void> {
    await this._closeWith({ dismissed: true });
  }

  private async _closeWith(result: PairingScannerResult): Promise<void> {
    await closeModalPage(this.modal, result);
  }

  /** Yes runs the action; No, or closing the alert any other way (a tap beside it), lets the code be read again. */
  private async _confirm(message: string, onYes: () => Promise<void>): Promise<void> {
    const answer = await askConfirmation(this.alertCtrl, this.translate, {
      message,
      buttons: NO_YES_BUTTONS,
    });
    if (answer === 'confirm') await onYes();
    else this.clearResult();
  }

  private async _addDevice(code: KioskBoxCode): Promise<void> {
    const outcome = await callWithOverlay(
      this.toastService,
      this.backendService.addSubDevice(buildSubDeviceRequest(code, environment.deviceRelayDomain)),
      { reportErrorsTo: this.logger },
    );
    if (isSuccess(outcome.reply)) {
      void this.logger.presentSuccess();
      void this.dismissModal();
      return;
    }
    if (outcome.reply !== undefined) void this.logger.presentFailure();
    this.clearResult();
  }

  /**
   * Registers this application as a device of the server in the code, with the code's session
   * token for this one request only.
   */
  private async _addAppAsDevice(text: string, auth: string): Promise<void> {
    const server = serverPartOf(text);
    if (!isHttpServer(server)) {
      void this.logger.presentFailure();
      this.clearResult();
      return;
    }
    this.authService.setAuthToken(auth);
    const outcome = await callWithOverlay(
      this.toastService,
      this.http.post<ApiResponse<DeviceRecord>>(server + '/api/v1/appdevice', {
        serverurl: server,
      } satisfies AppDeviceRequest),
      { reportErrorsTo: this.logger },
    );
    this.authService.setAuthToken(null);
    if (hasData(outcome.reply)) {
      void this.logger.presentSuccess();
      await this._storeDeviceAndOpenRunner(server, outcome.reply.data);
      return;
    }
    if (outcome.reply !== undefined) void this.logger.presentFailure();
    this.clearResult();
  }

  /**
   * This application is a survey device from now on. A staff session that opened the scanner
   * ends here without a sign-out (which would clear the pairing just stored): a kiosk keeps no
   * staff session, and the closing result tells the opener not to ask the server anything more.
   */
  private async _storeDeviceAndOpenRunner(server: string, device: { id: string }): Promise<void> {
    const baseUrl = server + '/api/v1';
    await this.storage.set(STORAGE_KEYS.device, device);
    await this.storage.set(STORAGE_KEYS.serverUrl, baseUrl);
    this.api.setStoredServerURL(baseUrl);
    this.authService.setAuthenticated(false);
    await this.storage.remove(STORAGE_KEYS.token).catch(() => undefined);
    await this.storage.remove(STORAGE_KEYS.user).catch(() => undefined);
    await this.router.navigateByUrl('/voter?deviceid=' + encodeURIComponent(device.id), {
      replaceUrl: true,
    });
    await this._closeWith({ dismissed: true, pairedAsDevice: true });
  }
}
