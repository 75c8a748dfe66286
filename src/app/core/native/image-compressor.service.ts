import { Injectable } from '@angular/core';
import type { CompressOutcome } from '../pictures/compress-picture';
import { PictureJobReply } from '../pictures/picture-job';
import { NotAPictureError, PictureTooLargeError } from '../pictures/picture-errors';

/**
 * Compresses a picture file to a size limit as PNG, in a worker with OffscreenCanvas so that the
 * page stays responsive; where the browser lacks either, the page's thread does it. The code is
 * loaded only when a picture is first compressed.
 */
@Injectable({ providedIn: 'root' })
export class ImageCompressorService {
  private jobs = 0;

  /**
   * Fails with `PictureTooLargeError` when the limit cannot be reached and with `NotAPictureError`
   * when the file cannot be decoded. The result is always a PNG, which keeps transparency, so
   * `ignoreAlpha` changes nothing.
   */
  async compress(file: File, maxSizeMB: number, _ignoreAlpha = false): Promise<File> {
    const limitBytes = Math.floor(maxSizeMB * 1024 * 1024);
    const outcome =
      (await this._inWorker(file, limitBytes)) ?? (await this._onPage(file, limitBytes));
    if (!outcome.ok) {
      if (outcome.reason === 'undecodable') throw new NotAPictureError('picture cannot be decoded');
      throw new PictureTooLargeError(outcome.transparent);
    }
    const name = file.name.replace(/\.[^./]*$/, '') + '.png';
    return new File([outcome.png], name, { type: 'image/png' });
  }

  /** The worker's outcome, or null when no worker can draw here. */
  private _inWorker(file: File, limitBytes: number): Promise<CompressOutcome | null> {
    if (typeof Worker === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('../pictures/picture.worker', import.meta.url), {
          type: 'module',
        });
      } catch {
        resolve(null);
        return;
      }
      const id = ++this.jobs;
      const done = (outcome: CompressOutcome | null) => {
        worker.terminate();
        resolve(outcome);
      };
      worker.onmessage = ({ data }: MessageEvent<PictureJobReply>) => {
        if (data.id === id) done(data.unsupported ? null : (data.outcome ?? null));
      };
      worker.onerror = () => done(null);
      worker.onmessageerror = () => done(null);
      worker.postMessage({ id, file, limitBytes });
    });
  }

  private async _onPage(file: File, limitBytes: number): Promise<CompressOutcome> {
    const { compressPicture } = await import('../pictures/compress-picture');
    return compressPicture(file, limitBytes, (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    });
  }
}
