import { needsCompression } from '../services/image-size';
import { NotAPictureError, PictureTooLargeError } from './picture-errors';
import { PICTURE_SIGNATURE_BYTES, pictureTypeOf, withMediaType } from './picture-type';

/** Larger files are refused before they are read. */
export const PICTURE_FILE_CAP_BYTES = 50 * 1024 * 1024;
/** Pictures are compressed to this limit (MB as the compressor counts them). */
export const PICTURE_LIMIT_MB = 0.05;

export interface PictureSteps {
  /** Reads a picture file as a data URL. */
  readDataUrl(file: Blob): Promise<string>;
  /** Compresses to the limit as PNG; fails with `PictureTooLargeError` when it cannot be reached. */
  compress(file: File, maxSizeMB: number): Promise<File>;
}

async function pictureType(file: Blob) {
  const head = new Uint8Array(await file.slice(0, PICTURE_SIGNATURE_BYTES).arrayBuffer());
  return pictureTypeOf(head);
}

/**
 * A chosen or fetched picture as the data URL to store: as read (labelled with the type its
 * content shows) when its size text reads below the limit, otherwise compressed and labelled as
 * PNG. The content decides: a file that holds no PNG, JPEG, GIF or WebP picture fails with
 * `NotAPictureError` whatever its name or reported type; `PictureTooLargeError` when the
 * compressor cannot reach the limit.
 */
export async function pictureDataUrl(file: Blob, steps: PictureSteps): Promise<string> {
  if (file.size > PICTURE_FILE_CAP_BYTES) throw new PictureTooLargeError(false);
  const type = await pictureType(file);
  if (!type) throw new NotAPictureError(file.type || 'no type');
  // A file of at least the limit's bytes always reads 0.05 or more: no need to read it whole here.
  if (file.size < PICTURE_LIMIT_MB * 1048576) {
    const read = withMediaType(
      await steps.readDataUrl(file.type === type ? file : new Blob([file], { type })),
      type,
    );
    if (!needsCompression(read)) return read;
  }
  const named = file instanceof File ? file : new File([file], 'picture', { type });
  const compressed = await steps.compress(named, PICTURE_LIMIT_MB);
  if ((await pictureType(compressed)) !== 'image/png') throw new Error('compressor gave no PNG');
  return withMediaType(await steps.readDataUrl(compressed), 'image/png');
}
