import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyModalOpener } from './core/services/lazy-modal-opener';
import { Logger } from './core/services/logger.service';
import {
  GalleryResult,
  ModalPageHandle,
  ModalPages,
  QrCodeRequest,
} from './shared/modals/modal-pages';
import { ActionGuard } from './shared/taps/action-guard';

type Opened<R> = Promise<ModalPageHandle<R> | null>;

/**
 * Opens the modal pages that one area offers another. Each page module is loaded with a dynamic
 * import when its page is first opened, so the camera, QR and picture libraries stay out of the
 * pages that open them. Each page is open at most once: asking for it again while it is opening
 * or open opens nothing.
 */
@Injectable()
export class ModalPagesService extends ModalPages {
  private readonly opening = new ActionGuard();

  constructor(
    private modals: LazyModalOpener,
    private translate: TranslateService,
    private logger: Logger,
  ) {
    super();
  }

  openPairingScanner(): Opened<unknown> {
    return this.openOnce('pairing-scanner', async () => {
      const { QrcodescannerPageModule, QrcodescannerPage } =
        await import('./terminal/qrcodescanner/qrcodescanner.module');
      return this.modals.open(QrcodescannerPageModule, QrcodescannerPage);
    });
  }

  openQrcode(request: QrCodeRequest): Opened<unknown> {
    return this.openOnce('qrcode', async () => {
      const { QrcodePageModule, QrcodePage } = await import('./results/qrcode/qrcode.module');
      // The code is drawn 450 px square: the page takes the whole screen.
      return this.modals.open(QrcodePageModule, QrcodePage, {
        cssClass: 'modal-fullscreen',
        componentProps: { oPassedQRCode: { ...request } },
      });
    });
  }

  openImageGallery(): Opened<GalleryResult> {
    return this.openOnce('image-gallery', async () => {
      const { ImagegalleryPageModule, ImagegalleryPage } =
        await import('./authoring/imagegallery/imagegallery.module');
      return this.modals.open(ImagegalleryPageModule, ImagegalleryPage, {
        htmlAttributes: {
          'aria-label': this.translate.instant('IMAGE_GALLERY_PAGE.IMAGE_GALLERY'),
        },
      });
    });
  }

  /**
   * Opens the page unless it is opening or open already; the guard is held until it closes.
   * A page whose code failed to load is reported here.
   */
  private openOnce<R>(page: string, open: () => Promise<HTMLIonModalElement>): Opened<R> {
    return new Promise((resolve) => {
      void this.opening
        .run(page, async () => {
          let modal: HTMLIonModalElement;
          try {
            modal = await open();
          } catch {
            void this.logger.presentFailure();
            return;
          }
          resolve(modal as ModalPageHandle<R>);
          await modal.onDidDismiss();
        })
        .then(() => resolve(null));
    });
  }
}
