import { Injectable } from '@angular/core';
import type { CompressOutcome } from '../pictures/compress-picture';
import { PictureJob, PictureJobReply } from '../pictures/picture-job';
import {
  NotAPictureError,
  PictureTimeoutError,
  PictureTooLargeError,
} from '../pictures/picture-errors';
import { PICTURE_MAX_SIDE_PX, PictureSize } from '../pictures/picture-file';

/** A worker that has not answered by then is given up, and the picture with it. */
export const WORKER_TIME_LIMIT_MS = 20_000;

/**
 * Compresses a picture file to a size limit as PNG, in a worker with OffscreenCanvas so that the
 * page stays responsive; where the browser lacks either, the page's thread does it. The code is
 * loaded only when a picture is first compressed.
 */
@Injectable({ providedIn: 'root' })
export class ImageCompressorService {
  private jobs = 0;

  /**
   * Fails with `PictureTooLargeError` when the limit cannot be reached, with `NotAPictureError`
   * when the file cannot be decoded and with `PictureTimeoutError` when the worker does not answer
   * in time. The result is always a PNG, which keeps transparency, so `ignoreAlpha` changes
   * nothing; no side of it is longer than `PICTURE_MAX_SIDE_PX`.
   */
  async compress(file: File, maxSizeMB: number, _ignoreAlpha = false): Promise<File> {
    const job = {
      file,
      limitBytes: Math.floor(maxSizeMB * 1024 * 1024),
      maxSide: PICTURE_MAX_SIDE_PX,
    };
    const outcome = (await this._inWorker(job)) ?? (await this._onPage(job));
    if (!outcome.ok) {
      if (outcome.reason === 'undecodable') throw new NotAPictureError('picture cannot be decoded');
      throw new PictureTooLargeError(outcome.transparent);
    }
    const name = file.name.replace(/\.[^./]*$/, '') + '.png';
    return new File([outcome.png], name, { type: 'image/png' });
  }

  /** Decodes the whole picture and gives its size; null when it does not decode. */
  async decodedSize(file: Blob): Promise<PictureSize | null> {
    try {
      if (typeof createImageBitmap === 'function') {
        const bitmap = await createImageBitmap(file);
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return size;
      }
      return await decodedByImageElement(file);
    } catch {
      return null;
    }
  }

  /** The worker's outcome, or null when no worker can draw here. */
  private _inWorker(job: Omit<PictureJob, 'id'>): Promise<CompressOutcome | null> {
    if (typeof Worker === 'undefined') return Promise.resolve(null);
    return new Promise((resolve, reject) => {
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
      const end = () => {
        clearTimeout(timer);
        worker.terminate();
      };
      const done = (outcome: CompressOutcome | null) => {
        end();
        resolve(outcome);
      };
      const timer = setTimeout(() => {
        end();
        reject(new PictureTimeoutError());
      }, WORKER_TIME_LIMIT_MS);
      worker.onmessage = ({ data }: MessageEvent<PictureJobReply>) => {
        if (data.id === id) done(data.unsupported ? null : (data.outcome ?? null));
      };
      worker.onerror = () => done(null);
      worker.onmessageerror = () => done(null);
      worker.postMessage({ id, ...job } satisfies PictureJob);
    });
  }

  private async _onPage(job: Omit<PictureJob, 'id'>): Promise<CompressOutcome> {
    const { compressPicture } = await import('../pictures/compress-picture');
    return compressPicture(job.file, job.limitBytes, job.maxSide, (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    });
  }
}

/** For browsers without `createImageBitmap`. */
async function decodedByImageElement(file: Blob): Promise<PictureSize> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}
