/*
 * Pins the size estimate at its edges, the compression limit that works on the rounded text, and
 * the handling of data URL prefixes. The pictures are repeated letters, since the estimate looks
 * at length and never decodes.
 */
import {
  estimateImageSize,
  isImageDataUrl,
  needsCompression,
  normaliseImageDataUrl,
} from './image-size';

/** A data URL whose estimate is exactly `bytes` decoded bytes. */
const dataUrlOf = (bytes: number) =>
  'data:image/png;base64,' + 'A'.repeat(Math.ceil((bytes * 4) / 3));

describe('picture size estimate', () => {
  it.each([
    ['empty picture', 'data:image/png;base64,', '0.0000'],
    ['one MiB', dataUrlOf(1048576), '1.0000'],
    [
      'prefix length taken as 22 for any type',
      'data:image/jpeg;base64,' + 'A'.repeat(4),
      ((3 / 4 / 1048576) * 5).toFixed(4),
    ],
  ])('%s', (_name, url, expected) => {
    expect(estimateImageSize(url)).toBe(expected);
  });

  it('compares the rounded text: just below 0.05 but reading 0.05 is compressed', () => {
    // 52386 bytes are 0.04996 MiB, which four decimals turn into 0.0500, and that reaches the
    // limit. The lower case below has 52323 bytes, reads 0.0499 and stays under it.
    const justBelow = dataUrlOf(Math.floor(0.04996 * 1048576));
    expect(estimateImageSize(justBelow)).toBe('0.0500');
    expect(needsCompression(justBelow)).toBe(true);
    const clearlyBelow = dataUrlOf(Math.floor(0.0499 * 1048576));
    expect(estimateImageSize(clearlyBelow)).toBe('0.0499');
    expect(needsCompression(clearlyBelow)).toBe(false);
  });

  it('labels an octet-stream file as PNG and recognises picture data URLs only', () => {
    expect(normaliseImageDataUrl('data:application/octet-stream;base64,QUJD')).toBe(
      'data:image/png;base64,QUJD',
    );
    expect(normaliseImageDataUrl('data:image/jpeg;base64,QUJD')).toBe(
      'data:image/jpeg;base64,QUJD',
    );
    // The check looks at the prefix alone, so the shortened data after it does not matter.
    expect(isImageDataUrl('data:image/gif;base64,R0')).toBe(true);
    expect(isImageDataUrl('data:text/html;base64,PHNjcmlwdD4=')).toBe(false);
    expect(isImageDataUrl('javascript:alert(1)')).toBe(false);
  });
});
