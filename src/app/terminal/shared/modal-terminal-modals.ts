import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CameraPermissionService } from '../../core/native/camera-permission.service';
import { LazyModalOpener } from '../../core/services/lazy-modal-opener';
import {
  FaceDetectionInputs,
  KeyboardOptions,
  TerminalModalHandle,
  TerminalModals,
} from './terminal-modals';
import { FaceDetectionResult, KeyboardResult } from './terminal-records';

/**
 * Opens the terminal's companion screens as modal pages. Each page module is loaded only when
 * its screen is first opened, so the face detection, QR drawing and keyboard libraries never
 * come with the survey page.
 */
@Injectable({ providedIn: 'root' })
export class ModalTerminalModals extends TerminalModals {
  constructor(
    private modals: LazyModalOpener,
    private translate: TranslateService,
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
    return this.modals.open(FacedetectionPageModule, FacedetectionPage, {
      cssClass: 'modal-fullscreen',
      componentProps: { sCoverPicture: inputs.sCoverPicture, aPassedRules: inputs.aPassedRules },
    });
  }

  async openDeviceInfo(): Promise<TerminalModalHandle<void>> {
    const { DeviceinfoPageModule, DeviceinfoPage } =
      await import('../deviceinfo/deviceinfo.module');
    return this.modals.open(DeviceinfoPageModule, DeviceinfoPage);
  }

  async openKeyboard(
    text = '',
    options: KeyboardOptions = {},
  ): Promise<TerminalModalHandle<KeyboardResult>> {
    const { VirtualkeyboardPageModule, VirtualkeyboardPage } =
      await import('../virtualkeyboard/virtualkeyboard.module');
    return this.modals.open(VirtualkeyboardPageModule, VirtualkeyboardPage, {
      componentProps: {
        value: text,
        maxLength: options.maxLength ?? null,
        onActivity: options.onActivity ?? null,
      },
      htmlAttributes: {
        'aria-label': this.translate.instant('VIRTUALKEYBOARD_PAGE.ON_SCREEN_KEYBOARD'),
      },
    });
  }
}
