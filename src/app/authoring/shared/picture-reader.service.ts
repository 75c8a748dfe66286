import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { UtilitiesService } from '../../core/services/utilities.service';
import { pictureDataUrl, PictureTooLargeError } from './picture-file';

/** Reads pictures that the user picks for a survey, and reports what goes wrong. */
@Injectable({ providedIn: 'root' })
export class PictureReaderService {
  constructor(
    private utilities: UtilitiesService,
    private toastService: ToastService,
    private logger: Logger,
    private translate: TranslateService,
  ) {}

  /** The picture's data URL, or null after the failure has been shown. */
  async read(file: Blob): Promise<string | null> {
    try {
      return await pictureDataUrl(file, {
        readDataUrl: async (blob) => (await this.utilities.getImagePreview(blob)).base64Image,
        compress: (named, maxSizeMB) => firstValueFrom(this.utilities.compressImage(named, maxSizeMB, false)),
      });
    } catch (error) {
      if (error instanceof PictureTooLargeError) {
        void this.toastService.presentErrorPopUp(this.translate.instant('ERRORS.PICTURE_SELECT_ERROR'));
      } else {
        void this.logger.presentFailure();
      }
      return null;
    }
  }
}
