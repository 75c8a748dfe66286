/** RGBA pixels of a picture drawn at some size. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface FitSteps {
  /** The picture drawn at the given size. */
  render(width: number, height: number): Raster;
  /** The pixels as PNG bytes (colours reduced as the encoder sees fit). */
  encode(raster: Raster): ArrayBuffer;
}

export interface FitResult {
  png: ArrayBuffer;
  width: number;
  height: number;
}

/** Aim a little below the limit so that one more round rarely is needed. */
const AIM = 0.9;
/** PNG bytes per pixel of a noisy photo with reduced colours; only the first guess uses it. */
const FIRST_GUESS_BYTES_PER_PIXEL = 0.6;
/** A result at least this full of the limit is taken without trying a larger one. */
const GOOD_ENOUGH = 0.75;
const MAX_ROUNDS = 10;

/** True when some pixel is not fully opaque. */
export function hasTransparency(data: Uint8ClampedArray): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

const sizeAt = (width: number, height: number, scale: number) => ({
  width: Math.max(1, Math.round(width * scale)),
  height: Math.max(1, Math.round(height * scale)),
});

/**
 * Scales a picture of `width` × `height` down as far as needed for its PNG to be at most
 * `limitBytes`, and no further than a few rounds of guessing allow: each round scales by the
 * square root of the ratio between the aim and the size reached. Null when even a single pixel is
 * too large (a limit below the smallest PNG).
 */
export function fitPictureUnderLimit(
  width: number,
  height: number,
  limitBytes: number,
  steps: FitSteps,
): FitResult | null {
  const aim = limitBytes * AIM;
  let scale = Math.min(1, Math.sqrt(aim / FIRST_GUESS_BYTES_PER_PIXEL / (width * height)));
  let best: FitResult | null = null;
  let fitsAt = 0;
  let tooLargeAt = Infinity;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const size = sizeAt(width, height, scale);
    const png = steps.encode(steps.render(size.width, size.height));
    const ratio = Math.sqrt(aim / png.byteLength);
    if (png.byteLength <= limitBytes) {
      if (!best || size.width * size.height > best.width * best.height) best = { png, ...size };
      fitsAt = Math.max(fitsAt, scale);
      if (scale >= 1 || png.byteLength >= limitBytes * GOOD_ENOUGH) break;
      scale = Math.min(1, scale * ratio);
    } else {
      tooLargeAt = Math.min(tooLargeAt, scale);
      if (size.width === 1 && size.height === 1) break;
      scale = scale * Math.min(0.9, ratio);
    }
    // Stay between the largest scale that fitted and the smallest that did not.
    if (scale >= tooLargeAt || scale <= fitsAt)
      scale = fitsAt > 0 ? Math.sqrt(fitsAt * Math.min(tooLargeAt, 1)) : scale;
    const next = sizeAt(width, height, scale);
    if (best && next.width === best.width && next.height === best.height) break;
  }
  return best;
}
