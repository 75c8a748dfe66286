/*
 * Tests the search for a picture size whose encoded bytes stay under a limit, with no real drawing
 * or encoding. The fake steps compute a byte count from the dimensions and record each size drawn,
 * so both the result and the number of rounds can be checked.
 */
import { describe, expect, it } from 'vitest';
import { fitPictureUnderLimit, FitSteps, hasTransparency } from './fit-picture';

const LIMIT = 0.05 * 1024 * 1024;

/** An encoder whose output grows with the pixel count: `bytesPerPixel` per pixel plus a header. */
function fakeSteps(bytesPerPixel: number) {
  const rendered: [number, number][] = [];
  const steps: FitSteps = {
    render: (width, height) => {
      rendered.push([width, height]);
      return { width, height, data: new Uint8ClampedArray(0) };
    },
    encode: (raster) =>
      new ArrayBuffer(Math.round(raster.width * raster.height * bytesPerPixel) + 200),
  };
  return { steps, rendered };
}

describe('fitting a picture under the limit', () => {
  // With 0.6 bytes per pixel the first guess, 324 × 243, gives 47439 bytes and is taken at once;
  // with 3 it gives 236396, so a smaller round follows.
  it.each([
    ['a 12-megapixel photo that compresses as guessed', 4000, 3000, 0.6],
    ['a photo that compresses far worse than guessed', 4000, 3000, 3],
    ['a smooth photo that compresses far better than guessed', 3000, 2000, 0.05],
    ['a tall narrow picture', 400, 9000, 1],
  ])(
    '%s: under the limit, well used, in a few rounds, never drawn at full size',
    (_name, width, height, bpp) => {
      const { steps, rendered } = fakeSteps(bpp);
      const result = fitPictureUnderLimit(width, height, LIMIT, steps)!;
      expect(result.png.byteLength).toBeLessThanOrEqual(LIMIT);
      expect(result.png.byteLength).toBeGreaterThan(LIMIT * 0.6);
      expect(result.width / result.height).toBeCloseTo(width / height, 1);
      expect(rendered.length).toBeLessThanOrEqual(6);
      expect(Math.max(...rendered.map(([w, h]) => w * h))).toBeLessThan(width * height);
    },
  );

  it('keeps a picture that already fits at its own size and never enlarges it', () => {
    const { steps, rendered } = fakeSteps(3);
    // 120 × 90 gives 32600 bytes, under three quarters of the limit, yet the search stops because
    // the scale is already 1.
    const result = fitPictureUnderLimit(120, 90, LIMIT, steps)!;
    expect([result.width, result.height]).toEqual([120, 90]);
    expect(rendered).toEqual([[120, 90]]);
  });

  it('gives up only when not even one pixel fits', () => {
    const { steps } = fakeSteps(0.6);
    // The header alone exceeds 100 bytes: a single pixel still encodes to 201.
    expect(fitPictureUnderLimit(4000, 3000, 100, steps)).toBeNull();
  });

  it('tells transparency from the alpha channel', () => {
    expect(hasTransparency(new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]))).toBe(false);
    // Only every fourth byte counts, and 254 is already not opaque.
    expect(hasTransparency(new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 254]))).toBe(true);
  });
});
