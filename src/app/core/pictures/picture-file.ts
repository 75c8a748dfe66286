import { needsCompression } from '../services/image-size';
import { NotAPictureError, PictureTooLargeError } from './picture-errors';
import { PICTURE_SIGNATURE_BYTES, pictureTypeOf, withMediaType } from './picture-type';

/** Larger files are refused before they are read. */
export const PICTURE_FILE_CAP_BYTES = 50 * 1024 * 1024;
/** Pictures are compressed to this limit (MB as the compressor counts them). */
export const PICTURE_LIMIT_MB = 0.05;

/** The longest side a kiosk can show; a larger picture is scaled down whatever its size in bytes. */
export const PICTURE_MAX_SIDE_PX = 2048;

export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureSteps {
  /** Reads a picture file as a data URL. */
  readDataUrl(file: Blob): Promise<string>;
  /** Decodes the whole picture; null when it does not decode (truncated or damaged). */
  decodedSize(file: Blob): Promise<PictureSize | null>;
  /** Compresses to the limit as PNG; fails with `PictureTooLargeError` when it cannot be reached. */
  compress(file: File, maxSizeMB: number): Promise<File>;
}

async function pictureType(file: Blob) {
  const head = new Uint8Array(await file.slice(0, PICTURE_SIGNATURE_BYTES).arrayBuffer());
  return pictureTypeOf(head);
}

export function withinSideLimit({ width, height }: PictureSize): boolean {
  return Math.max(width, height) <= PICTURE_MAX_SIDE_PX;
}

/**
 * A chosen or fetched picture as the data URL to store: as read (labelled with the type its
 * content shows) when its size text reads below the limit, it decodes and no side is longer than
 * the kiosk can show; otherwise compressed (which decodes it too) and labelled as PNG. The content
 * decides: a file that holds no PNG, JPEG, GIF or WebP picture, or one that does not decode, fails
 * with `NotAPictureError` whatever its name or reported type; `PictureTooLargeError` when the
 * limit is not reached.
 */
export async function pictureDataUrl(file: Blob, steps: PictureSteps): Promise<string> {
  if (file.size > PICTURE_FILE_CAP_BYTES) throw new PictureTooLargeError(false);
  const type = await pictureType(file);
  if (!type) throw new NotAPictureError(file.type || 'no type');
  const typed = file.type === type ? file : new Blob([file], { type });
  // A file of at least the limit's bytes always reads 0.05 or more: no need to read it whole here.
  if (file.size < PICTURE_LIMIT_MB * 1048576) {
    const read = withMediaType(await steps.readDataUrl(typed), type);
    if (!needsCompression(read)) {
      const size = await steps.decodedSize(typed);
      if (!size) throw new NotAPictureError('picture does not decode');
      if (withinSideLimit(size)) return read;
    }
  }
  const named = file instanceof File ? file : new File([file], 'picture', { type });
  const compressed = await steps.compress(named, PICTURE_LIMIT_MB);
  if ((await pictureType(compressed)) !== 'image/png') throw new Error('compressor gave no PNG');
  if (compressed.size > PICTURE_LIMIT_MB * 1024 * 1024) throw new PictureTooLargeError(false);
  return withMediaType(await steps.readDataUrl(compressed), 'image/png');
}
