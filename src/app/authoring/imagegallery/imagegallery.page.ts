/*
 * Lets the user pick an answer picture from the bundled gallery or from a file, and hands it to
 * the opener as the modal's dismiss result. Both ways meet in `_readPicture`, which turns the blob
 * into a data URL; a success or a cancel then ends in `_close`. The `bClosed` flag makes the first
 * result the only one, however many reads are still running.
 */
import { Component } from '@angular/core';
import { BundleFileService } from '../../core/native/bundle-file.service';
import { Logger } from '../../core/services/logger.service';
import { GalleryResult } from '../../shared/modals/modal-pages';
import { PictureReaderService } from '../../core/pictures/picture-reader.service';
import { galleryImageLabel, galleryImagePaths } from './gallery-images';

/** Modal page from which the survey editor takes an answer picture. */
@Component({
  selector: 'app-imagegallery',
  templateUrl: 'imagegallery.page.html',
  styleUrls: ['imagegallery.page.scss'],
  standalone: false,
})
export class ImagegalleryPage {
  /** The modal element this page is shown in; set by the modal controller. */
  modal?: HTMLIonModalElement;

  aImages = galleryImagePaths();
  readonly imageLabel = galleryImageLabel;

  /** Set once the page has a result: later pictures are ignored. */
  private bClosed = false;

  constructor(
    private bundleFile: BundleFileService,
    private pictureReader: PictureReaderService,
    private logger: Logger,
  ) {}

  async onClickOnPicture(path: string): Promise<void> {
    let picture: Blob;
    try {
      picture = await this.bundleFile.readBlob(path);
    } catch (error) {
      // A failed fetch ends here without a result, so the page stays open for another choice.
      this.logger.log('gallery picture could not be fetched', error);
      return;
    }
    await this._readPicture(undefined, picture);
  }

  async onSelectAnswerPicture(event: Event): Promise<void> {
    // The list is empty when the chooser closes without a file; `_readPicture` then gets undefined
    // and returns.
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    await this._readPicture(event, file);
  }

  async _readPicture(event: Event | undefined, picture: Blob | undefined): Promise<void> {
    // Spares the read once a result is out. `_close` has to check again, because another pick or a
    // cancel may finish during the await below.
    if (!picture || this.bClosed) return;
    const dataUrl = await this.pictureReader.read(picture);
    if (dataUrl === null) {
      this._clearChooser(event);
      return;
    }
    await this._onAnswerPictureSelected(event, dataUrl);
  }

  async _onAnswerPictureSelected(event: Event | undefined, dataUrl: string): Promise<void> {
    this._clearChooser(event);
    await this._close(dataUrl);
  }

  async onClickCancel(): Promise<void> {
    await this._close('');
  }

  private async _close(base64Image: string): Promise<void> {
    if (this.bClosed) return;
    // Set before the await, so that a second call arriving while the modal is still closing
    // returns at once.
    this.bClosed = true;
    const result: GalleryResult = { dismissed: true, base64Image };
    await this.modal?.dismiss(result);
  }

  private _clearChooser(event: Event | undefined): void {
    const input = event?.target as HTMLInputElement | null | undefined;
    // Browsers fire no change event when the same file is chosen again, unless the input was
    // emptied in between. Gallery clicks pass no event and skip this.
    if (input) input.value = '';
  }
}
