/*
 * Checks `pictureDataUrl` with scripted read and compress steps: which pictures are stored as
 * read, which are compressed, and which error each refusal gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotAPictureError, pictureDataUrl, PictureSteps, PictureTooLargeError } from './picture-file';

/** A data URL whose size text is that of `bytes` decoded bytes. */
const dataUrlOf = (bytes: number, type = 'image/png') => `data:${type};base64,` + 'A'.repeat(Math.ceil((bytes * 4) / 3));
const COMPRESSED = 'data:image/png;base64,SMALL';

/**
 * The first read returns the given text and later ones return COMPRESSED. A result equal to
 * COMPRESSED therefore proves that the compressed file was read again.
 */
function steps(read: string, compress: PictureSteps['compress'] = async (f) => f): PictureSteps & { compressed: ReturnType<typeof vi.fn> } {
  const compressed = vi.fn(compress);
  let reads = 0;
  return {
    readDataUrl: async () => (reads++ === 0 ? read : COMPRESSED),
    compress: compressed,
    compressed,
  };
}

describe('picture taken from a file or the gallery', () => {
  // The size is judged at four decimals: 52323 bytes are 0.0499 MB and stay, while 52386 bytes are
  // about 0.04996 MB, below the 0.05 limit, yet round to 0.0500 and are compressed.
  it.each([
    ['reads 0.0499: stored as read', dataUrlOf(Math.floor(0.0499 * 1048576)), false],
    ['reads 0.0500 though just below: compressed', dataUrlOf(Math.floor(0.04996 * 1048576)), true],
  ])('%s', async (_name, read, compressed) => {
    const s = steps(read);
    const result = await pictureDataUrl(new Blob(['x'], { type: 'image/png' }), s);
    expect(result).toBe(compressed ? COMPRESSED : read);
    expect(s.compressed).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });

  it('keeps the media type of a small picture', async () => {
    const read = 'data:image/gif;base64,R0lG';
    expect(await pictureDataUrl(new Blob(['x'], { type: 'image/gif' }), steps(read))).toBe(read);
  });

  it('reports a compressor that cannot reach the limit as the picture error', async () => {
    // 100000 bytes are well over the limit of about 52429, so the compressor is reached and its
    // plain error has to come out as the picture error.
    const s = steps(dataUrlOf(100000), async () => {
      throw new Error('still too large');
    });
    await expect(pictureDataUrl(new Blob(['x'], { type: 'image/png' }), s)).rejects.toBeInstanceOf(PictureTooLargeError);
  });

  it('refuses other file types and files over the cap before reading them', async () => {
    const s = steps('data:image/png;base64,AAAA');
    const read = vi.spyOn(s, 'readDataUrl');
    await expect(pictureDataUrl(new Blob(['<svg/>'], { type: 'image/svg+xml' }), s)).rejects.toBeInstanceOf(NotAPictureError);
    // A bare object is enough, because type and size are checked before anything is read; 21 MB
    // passes the 20 MB cap without allocating it.
    const huge = { type: 'image/png', size: 21 * 1024 * 1024 } as Blob;
    await expect(pictureDataUrl(huge, s)).rejects.toBeInstanceOf(PictureTooLargeError);
    expect(read).not.toHaveBeenCalled();
  });
});
