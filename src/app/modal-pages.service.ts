import { createNgModule, Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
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
    private translate: TranslateService,
  ) {
    super();
  }

  async openPairingScanner(): Promise<ModalPageHandle<unknown> | null> {
    try {
      const { QrcodescannerPageModule, QrcodescannerPage } =
        await import('./terminal/qrcodescanner/qrcodescanner.module');
      return await this._present(QrcodescannerPageModule, QrcodescannerPage);
    } catch {
      return null;
    }
  }

  async openQrcode(request: QrCodeRequest): Promise<ModalPageHandle<unknown> | null> {
    try {
      const { QrcodePageModule, QrcodePage } = await import('./results/qrcode/qrcode.module');
      // The code is drawn 450 px square: the page takes the whole screen.
      return await this._present(QrcodePageModule, QrcodePage, {
        cssClass: 'modal-fullscreen',
        componentProps: { oPassedQRCode: { ...request } },
      });
    } catch {
      return null;
    }
  }

  async openImageGallery(): Promise<ModalPageHandle<GalleryResult> | null> {
    try {
      const { ImagegalleryPageModule, ImagegalleryPage } = await import('./authoring/imagegallery/imagegallery.module');
      return await this._present(ImagegalleryPageModule, ImagegalleryPage, {
        htmlAttributes: { 'aria-label': this.translate.instant('IMAGE_GALLERY_PAGE.IMAGE_GALLERY') },
      });
    } catch {
      return null;
    }
  }

  /** Creates the page's module on first use, shows the page and frees the module when it closes. */
  private async _present(
    pageModule: Type<unknown>,
    page: Type<unknown>,
    options: { cssClass?: string; componentProps?: Record<string, unknown>; htmlAttributes?: Record<string, string> } = {},
  ): Promise<HTMLIonModalElement> {
    const moduleRef = createNgModule(pageModule, this.injector);
    const modal = await this.modalCtrl.create({ component: page, injector: moduleRef.injector, ...options });
    void modal.onDidDismiss().then(() => moduleRef.destroy());
    await modal.present();
    return modal;
  }
}
