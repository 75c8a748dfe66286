/*
 * Decodes the disc from `discPng` with sharp and checks its header data and two of its pixels.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { discPng } from './png';

describe('built-in fallback picture', () => {
  it('is a valid 210 x 210 PNG with an alpha channel, transparent in the corners', async () => {
    const png = discPng(210, [10, 20, 30]);
    const meta = await sharp(png).metadata();
    expect(meta).toMatchObject({ format: 'png', width: 210, height: 210, hasAlpha: true });
    const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    // Raw RGBA takes four bytes a pixel, row by row: (105 * 210 + 105) * 4 = 88620.
    const centre = (105 * 210 + 105) * 4;
    expect([...data.subarray(centre, centre + 4)]).toEqual([10, 20, 30, 255]);
  });
});
