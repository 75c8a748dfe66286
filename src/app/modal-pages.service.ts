import { createNgModule, Injectable, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import {
  GalleryResult,
  ModalPageHandle,
  ModalPages,
  QrCodeRequest,
} from './shared/modals/modal-pages';

/**
 * Opens the modal pages that one area offers another. Each page module is loaded with a dynamic
 * import when its page is first opened, so the camera, QR and picture libraries stay out of the
 * pages that open them.
 */
@Injectable()
export class ModalPagesService extends ModalPages {
  constructor(
    private modalCtrl: ModalController,
    private injector: Injector,
  ) {
    super();
  }

  async openPairingScanner(): Promise<ModalPageHandle<unknown> | null> {
    try {
      const { QrcodescannerPageModule, QrcodescannerPage } =
        await import('./terminal/qrcodescanner/qrcodescanner.module');
      const moduleRef = createNgModule(QrcodescannerPageModule, this.injector);
      const modal = await this.modalCtrl.create({
        component: QrcodescannerPage,
        injector: moduleRef.injector,
      });
      void modal.onDidDismiss().then(() => moduleRef.destroy());
      await modal.present();
      return modal;
    } catch {
      return null;
    }
  }

  // Filled in once the QR-code page exists.
  async openQrcode(_request: QrCodeRequest): Promise<ModalPageHandle<unknown> | null> {
    return null;
  }

  async openImageGallery(): Promise<ModalPageHandle<GalleryResult> | null> {
    try {
      const { ImagegalleryPageModule, ImagegalleryPage } = await import('./authoring/imagegallery/imagegallery.module');
      const moduleRef = createNgModule(ImagegalleryPageModule, this.injector);
      const modal = await this.modalCtrl.create({ component: ImagegalleryPage, injector: moduleRef.injector });
      void modal.onDidDismiss().then(() => moduleRef.destroy());
      await modal.present();
      return modal;
    } catch {
      return null;
    }
  }
}
