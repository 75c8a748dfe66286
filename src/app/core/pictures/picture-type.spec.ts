/*
 * Checks that the type is read from the leading bytes alone and that a data URL can be relabelled
 * without touching its content.
 */
import { describe, expect, it } from 'vitest';
import { pictureTypeOf, withMediaType } from './picture-type';

/**
 * Text parts become one byte per character and number lists stay as they are, so a signature can
 * mix both.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

describe('picture type by content', () => {
  // In a RIFF file bytes 4 to 7 are skipped and the name at byte 8 decides, so WAVE gives null. In
  // an empty file each compared byte is undefined and matches nothing.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a text file named like a picture', bytes('hello'), null],
    ['an SVG', bytes('<svg xmlns='), null],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), null],
    ['an empty file', bytes(), null],
  ])('%s', (_name, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });

  it('relabels a data URL with the type its content shows', () => {
    expect(withMediaType('data:application/octet-stream;base64,iVBO', 'image/png')).toBe(
      'data:image/png;base64,iVBO',
    );
    expect(withMediaType('data:image/png;base64,/9j/', 'image/jpeg')).toBe(
      'data:image/jpeg;base64,/9j/',
    );
  });
});
