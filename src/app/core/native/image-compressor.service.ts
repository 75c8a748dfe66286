import { Injectable } from '@angular/core';

/** Compresses a picture file to a size limit; the library is loaded only when first needed. */
@Injectable({ providedIn: 'root' })
export class ImageCompressorService {
  async compress(file: File, maxSizeMB: number, ignoreAlpha: boolean): Promise<File> {
    const { default: imageCompression } = await import('browser-image-compression');
    const result = await imageCompression(file, {
      maxSizeMB,
      useWebWorker: false,
      // PNG keeps the transparency; JPEG is allowed only when the alpha channel may go.
      fileType: ignoreAlpha ? 'image/jpeg' : 'image/png',
    });
    if (result.size > maxSizeMB * 1024 * 1024) {
      throw new Error(`compressed picture is still ${result.size} bytes`);
    }
    return result;
  }
}
