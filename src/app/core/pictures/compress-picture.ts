import * as UPNG from 'upng-js';
import { fitPictureUnderLimit, hasTransparency, Raster } from './fit-picture';

interface Context2D {
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  drawImage(image: ImageBitmap, dx: number, dy: number, dw: number, dh: number): void;
  getImageData(sx: number, sy: number, sw: number, sh: number): ImageData;
}

/** A drawing surface: an OffscreenCanvas in a worker, a canvas element on the page. */
export interface DrawingSurface {
  getContext(contextId: '2d'): Context2D | null;
}

export type MakeCanvas = (width: number, height: number) => DrawingSurface;

export type CompressOutcome =
  | { ok: true; png: ArrayBuffer; transparent: boolean }
  | { ok: false; reason: 'undecodable' | 'too-large'; transparent: boolean };

/** Larger pictures are first reduced to about this many pixels, once, in good quality. */
const WORKING_PIXELS = 2_000_000;
/** The most colours a reduced PNG keeps; a palette lets far more pixels under the limit than full colour. */
const COLOURS = 256;

type Drawable = ImageBitmap;

/**
 * The picture reduced, once and in good quality, to at most `WORKING_PIXELS` and to no side longer
 * than `maxSide`; the fitting below never draws it larger.
 */
async function workingCopy(bitmap: ImageBitmap, maxSide: number): Promise<Drawable> {
  const { width, height } = bitmap;
  const scale = Math.min(
    1,
    Math.sqrt(WORKING_PIXELS / (width * height)),
    maxSide / width,
    maxSide / height,
  );
  if (scale >= 1) return bitmap;
  const reduced = await createImageBitmap(bitmap, {
    resizeWidth: Math.max(1, Math.round(bitmap.width * scale)),
    resizeHeight: Math.max(1, Math.round(bitmap.height * scale)),
    resizeQuality: 'high',
  });
  bitmap.close();
  return reduced;
}

function renderer(
  source: Drawable,
  makeCanvas: MakeCanvas,
): (width: number, height: number) => Raster {
  return (width, height) => {
    const canvas = makeCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return { width, height, data };
  };
}

function encodePng(raster: Raster): ArrayBuffer {
  const pixels = raster.data.buffer.slice(
    raster.data.byteOffset,
    raster.data.byteOffset + raster.data.byteLength,
  ) as ArrayBuffer;
  return UPNG.encode([pixels], raster.width, raster.height, COLOURS);
}

/**
 * Decodes a picture file and brings it under `limitBytes` as a PNG with no side longer than
 * `maxSide`: scaled down as far as needed, its colours reduced to a palette, its transparency kept.
 */
export async function compressPicture(
  file: Blob,
  limitBytes: number,
  maxSide: number,
  makeCanvas: MakeCanvas,
): Promise<CompressOutcome> {
  let source: Drawable;
  try {
    source = await workingCopy(await createImageBitmap(file), maxSide);
  } catch {
    return { ok: false, reason: 'undecodable', transparent: false };
  }
  try {
    const render = renderer(source, makeCanvas);
    // A small drawing tells whether the picture has transparent parts.
    const probe = render(Math.min(source.width, 256), Math.min(source.height, 256));
    const transparent = hasTransparency(probe.data);
    const fitted = fitPictureUnderLimit(source.width, source.height, limitBytes, {
      render,
      encode: encodePng,
    });
    return fitted
      ? { ok: true, png: fitted.png, transparent }
      : { ok: false, reason: 'too-large', transparent };
  } finally {
    source.close();
  }
}
