import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyModalOpener } from './core/services/lazy-modal-opener';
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
    private modals: LazyModalOpener,
    private translate: TranslateService,
  ) {
    super();
  }

  async openPairingScanner(): Promise<ModalPageHandle<unknown> | null> {
    try {
      const { QrcodescannerPageModule, QrcodescannerPage } =
        await import('./terminal/qrcodescanner/qrcodescanner.module');
      return await this.modals.open(QrcodescannerPageModule, QrcodescannerPage);
    } catch {
      return null;
    }
  }

  async openQrcode(request: QrCodeRequest): Promise<ModalPageHandle<unknown> | null> {
    try {
      const { QrcodePageModule, QrcodePage } = await import('./results/qrcode/qrcode.module');
      // The code is drawn 450 px square: the page takes the whole screen.
      return await this.modals.open(QrcodePageModule, QrcodePage, {
        cssClass: 'modal-fullscreen',
        componentProps: { oPassedQRCode: { ...request } },
      });
    } catch {
      return null;
    }
  }

  async openImageGallery(): Promise<ModalPageHandle<GalleryResult> | null> {
    try {
      const { ImagegalleryPageModule, ImagegalleryPage } =
        await import('./authoring/imagegallery/imagegallery.module');
      return await this.modals.open(ImagegalleryPageModule, ImagegalleryPage, {
        htmlAttributes: {
          'aria-label': this.translate.instant('IMAGE_GALLERY_PAGE.IMAGE_GALLERY'),
        },
      });
    } catch {
      return null;
    }
  }
}
