import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ImageCompressorService } from '../native/image-compressor.service';
import { Logger } from '../services/logger.service';
import { callWithOverlay } from '../services/server-call';
import { ToastService } from '../services/toast.service';
import { UtilitiesService } from '../services/utilities.service';
import { NotAPictureError, PictureTooLargeError } from './picture-errors';
import { pictureDataUrl } from './picture-file';

/**
 * Reads the pictures that users pick (logo, cover picture, answer pictures) and reports what goes
 * wrong; the loading overlay is up while a picture is compressed.
 */
@Injectable({ providedIn: 'root' })
export class PictureReaderService {
  constructor(
    private utilities: UtilitiesService,
    private toastService: ToastService,
    private logger: Logger,
    private translate: TranslateService,
    private compressor: ImageCompressorService,
  ) {}

  /**
   * The picture's data URL, or null after the failure has been shown. `notAPictureKey` is the
   * text for a file that holds no picture.
   */
  async read(file: Blob, notAPictureKey?: string): Promise<string | null> {
    try {
      return await pictureDataUrl(file, {
        readDataUrl: async (blob) => (await this.utilities.getImagePreview(blob)).base64Image,
        decodedSize: (blob) => this.compressor.decodedSize(blob),
        compress: (named, maxSizeMB) => this._compress(named, maxSizeMB),
      });
    } catch (error) {
      if (error instanceof PictureTooLargeError && error.transparent) {
        void this.toastService.presentErrorPopUp(
          this.translate.instant('ERRORS.PICTURE_SELECT_ERROR'),
        );
      } else {
        void this.logger.presentFailure(
          error instanceof NotAPictureError ? notAPictureKey : undefined,
        );
      }
      return null;
    }
  }

  private async _compress(file: File, maxSizeMB: number): Promise<File> {
    const outcome = await callWithOverlay(this.toastService, () =>
      this.utilities.compressImage(file, maxSizeMB, false),
    );
    if (outcome.error !== undefined) throw outcome.error;
    return outcome.reply!;
  }
}
