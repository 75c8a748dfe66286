import { createNgModule, Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { FaceDetectionInputs, KeyboardOptions, TerminalModalHandle, TerminalModals } from './terminal-modals';
import { FaceDetectionResult, KeyboardResult } from './terminal-records';

interface LazyPage {
  module: Type<unknown>;
  page: Type<unknown>;
}

/**
 * Opens the terminal's companion screens as modal pages. Each page module is loaded only when
 * its screen is first opened, so the face detection, QR drawing and keyboard libraries never
 * come with the survey page.
 */
@Injectable({ providedIn: 'root' })
export class ModalTerminalModals extends TerminalModals {
  constructor(
    private modalCtrl: ModalController,
    private translate: TranslateService,
    private injector: Injector,
    private camera: CameraPermissionService,
  ) {
    super();
  }

  /** Null where the platform offers no camera access at all: the run then starts without a face. */
  async openFaceDetection(
    inputs: FaceDetectionInputs,
  ): Promise<TerminalModalHandle<FaceDetectionResult> | null> {
    if (!this.camera.hasCameraApi()) return null;
    const { FacedetectionPageModule, FacedetectionPage } =
      await import('../facedetection/facedetection.module');
    return this._present(
      { module: FacedetectionPageModule, page: FacedetectionPage },
      {
        cssClass: 'modal-fullscreen',
        componentProps: { sCoverPicture: inputs.sCoverPicture, aPassedRules: inputs.aPassedRules },
      },
    );
  }

  async openDeviceInfo(): Promise<TerminalModalHandle<void>> {
    const { DeviceinfoPageModule, DeviceinfoPage } =
      await import('../deviceinfo/deviceinfo.module');
    return this._present({ module: DeviceinfoPageModule, page: DeviceinfoPage });
  }

  async openKeyboard(sText = '', options: KeyboardOptions = {}): Promise<TerminalModalHandle<KeyboardResult>> {
    const { VirtualkeyboardPageModule, VirtualkeyboardPage } =
      await import('../virtualkeyboard/virtualkeyboard.module');
    return this._present(
      { module: VirtualkeyboardPageModule, page: VirtualkeyboardPage },
      {
        componentProps: { value: sText, iMaxLength: options.iMaxLength ?? null, onActivity: options.onActivity ?? null },
        htmlAttributes: { 'aria-label': this.translate.instant('VIRTUALKEYBOARD_PAGE.ON_SCREEN_KEYBOARD') },
      },
    );
  }

  private async _present<R>(
    lazy: LazyPage,
    options: {
      cssClass?: string;
      componentProps?: Record<string, unknown>;
      htmlAttributes?: Record<string, string>;
    } = {},
  ): Promise<HTMLIonModalElement & TerminalModalHandle<R>> {
    const moduleRef = createNgModule(lazy.module, this.injector);
    const modal = await this.modalCtrl.create({
      component: lazy.page,
      injector: moduleRef.injector,
      ...options,
    });
    void modal.onDidDismiss().then(() => moduleRef.destroy());
    await modal.present();
    return modal as HTMLIonModalElement & TerminalModalHandle<R>;
  }
}
