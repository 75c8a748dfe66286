/*
 * Checks which way `pictureDataUrl` takes with a picture: stored as read, compressed or refused.
 * The steps it calls are fakes, so no picture is really decoded or compressed: the leading bytes
 * of a file decide its type, and the length of the fake data URL decides its size. The returned
 * string tells which read it came from, and the call counts tell which steps ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotAPictureError, PictureTooLargeError } from './picture-errors';
import { pictureDataUrl, PictureSize, PictureSteps } from './picture-file';

/**
 * Twelve bytes each, as many as the type check takes from a file; PNG is told by the first eight,
 * JPEG by the first three.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const file = (head: number[], type: string, name = 'x') =>
  new File([new Uint8Array(head), 'rest'], name, { type });

/** A data URL whose size text is that of `bytes` decoded bytes. */
const dataUrlOf = (bytes: number, type = 'image/png') =>
  `data:${type};base64,` + 'A'.repeat(Math.ceil((bytes * 4) / 3));
const COMPRESSED = 'data:image/png;base64,SMALL';

/**
 * Leaving out `decoded` or passing undefined gives 640 x 480; only an explicit null stands for a
 * picture that does not decode.
 */
function steps(
  read: string,
  compress?: PictureSteps['compress'],
  decoded: PictureSize | null = { width: 640, height: 480 },
) {
  // The default result needs a real PNG head, because the compressor's answer is checked by
  // content before it is read.
  const compressed = vi.fn(compress ?? (async () => file(PNG_HEAD, 'image/png', 'x.png')));
  let reads = 0;
  // The first read gives the original and later ones the compressed picture. This holds only for
  // input files below the limit: a larger one is not read before compression, so its compressed
  // result would get `read`.
  const readDataUrl = vi.fn(async (_blob: Blob) => (reads++ === 0 ? read : COMPRESSED));
  const decodedSize = vi.fn(async (_blob: Blob) => decoded);
  return { readDataUrl, decodedSize, compress: compressed, compressed };
}

describe('picture taken from a file or the gallery', () => {
  // The limit is 52428.8 bytes. 0.04996 MB is 52386 bytes, still below it, but the size text
  // rounds to 0.0500 and so asks for compression; 0.0499 MB is 52323 bytes and does not.
  it.each([
    ['reads 0.0499: stored as read', dataUrlOf(Math.floor(0.0499 * 1048576)), false],
    ['reads 0.0500 though just below: compressed', dataUrlOf(Math.floor(0.04996 * 1048576)), true],
  ])('%s', async (_name, read, compressed) => {
    const s = steps(read);
    const result = await pictureDataUrl(file(PNG_HEAD, 'image/png'), s);
    expect(result).toBe(compressed ? COMPRESSED : read);
    expect(s.compressed).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });

  it.each([
    ['decodes with no side over 2048 px: stored as read', { width: 2048, height: 300 }, 'read'],
    [
      'decodes but is larger than a kiosk shows: scaled down',
      { width: 10000, height: 10000 },
      'compressed',
    ],
    ['does not decode (truncated or damaged): refused', null, 'refused'],
  ] as const)('a small picture that %s', async (_name, decoded, taken) => {
    const small = dataUrlOf(12 * 1024, 'image/jpeg');
    const s = steps(small, undefined, decoded);
    const result = pictureDataUrl(file(JPEG_HEAD, 'image/jpeg'), s);
    if (taken === 'refused') await expect(result).rejects.toBeInstanceOf(NotAPictureError);
    else await expect(result).resolves.toBe(taken === 'read' ? small : COMPRESSED);
    // One call even when compressed: the compressor's result is not decoded again here.
    expect(s.decodedSize).toHaveBeenCalledTimes(1);
    expect(s.compressed).toHaveBeenCalledTimes(taken === 'compressed' ? 1 : 0);
  });

  it('labels a small picture by its content, not by its name or reported type', async () => {
    const jpegNamedOddly = file(JPEG_HEAD, '', 'photo.xyz');
    const s = steps('data:application/octet-stream;base64,/9j/4A');
    expect(await pictureDataUrl(jpegNamedOddly, s)).toBe('data:image/jpeg;base64,/9j/4A');
    // The blob is given its detected type before the read, so the reader already sees image/jpeg
    // and not the empty type.
    expect(s.readDataUrl.mock.calls[0][0].type).toBe('image/jpeg');
  });

  it.each([
    ['a text file named like a picture', new File(['hello'], 'fake.png', { type: 'image/png' })],
    ['a text file of unknown type', new File(['hello'], 'fake.xyz', { type: '' })],
    [
      'an SVG',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }),
    ],
  ])('refuses %s before reading it', async (_name, notAPicture) => {
    const s = steps('data:image/png;base64,AAAA');
    await expect(pictureDataUrl(notAPicture, s)).rejects.toBeInstanceOf(NotAPictureError);
    expect(s.readDataUrl).not.toHaveBeenCalled();
  });

  it('passes on what the compressor could not do, and refuses a result that is no PNG or over the limit', async () => {
    const big = dataUrlOf(100000);
    const failing = steps(big, async () => {
      throw new PictureTooLargeError(true);
    });
    await expect(pictureDataUrl(file(PNG_HEAD, 'image/png'), failing)).rejects.toEqual(
      new PictureTooLargeError(true),
    );
    // Reported as image/png but with a JPEG head, so only the check of the content can refuse it.
    const notPng = steps(big, async () => file(JPEG_HEAD, 'image/png', 'x.png'));
    await expect(pictureDataUrl(file(PNG_HEAD, 'image/png'), notPng)).rejects.toThrow('no PNG');
    // 12 + 61440 + 4 = 61456 bytes, over the limit of 52428.8; the PNG head lets it pass the type
    // check and reach the size check.
    const overLimit = steps(big, async () =>
      file([...PNG_HEAD, ...new Array(60 * 1024).fill(0)], 'image/png', 'x.png'),
    );
    await expect(pictureDataUrl(file(PNG_HEAD, 'image/png'), overLimit)).rejects.toEqual(
      new PictureTooLargeError(false),
    );
  });
});
