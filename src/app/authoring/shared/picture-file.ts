import { needsCompression } from '../../core/services/image-size';

/** Picture types that a chosen file may have. */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
/** Larger files are refused before they are read. */
export const PICTURE_FILE_CAP_BYTES = 20 * 1024 * 1024;
/** Pictures are compressed to this limit (MB as the compressor counts them). */
export const PICTURE_LIMIT_MB = 0.05;

/** The picture could not be brought under the limit (large, and its transparency is kept). */
export class PictureTooLargeError extends Error {}
/** The file is no picture of a known type. */
export class NotAPictureError extends Error {}

export interface PictureSteps {
  /** Reads a picture file as a data URL. */
  readDataUrl(file: Blob): Promise<string>;
  /** Compresses to the limit, keeping the alpha channel; fails when the limit is not reached. */
  compress(file: File, maxSizeMB: number): Promise<File>;
}

/**
 * A chosen or fetched picture as the data URL to store: as read when its size text reads below
 * the limit, otherwise compressed and labelled as PNG. Fails with `PictureTooLargeError` when the
 * file is too large to read or to compress, with `NotAPictureError` for other types.
 */
export async function pictureDataUrl(file: Blob, steps: PictureSteps): Promise<string> {
  if (!PICTURE_TYPES.includes(file.type)) throw new NotAPictureError(file.type || 'no type');
  if (file.size > PICTURE_FILE_CAP_BYTES) throw new PictureTooLargeError(`${file.size} bytes`);
  const read = await steps.readDataUrl(file);
  if (!needsCompression(read)) return read;
  const named = file instanceof File ? file : new File([file], 'picture.png', { type: file.type });
  let compressed: File;
  try {
    compressed = await steps.compress(named, PICTURE_LIMIT_MB);
  } catch (error) {
    throw new PictureTooLargeError(String(error));
  }
  return steps.readDataUrl(new File([compressed], compressed.name || 'picture.png', { type: 'image/png' }));
}
