/*
 * Checks length, alphabet and even distribution, the last with a prepared byte source.
 */
import { RANDOM_STRING_ALPHABET, randomString } from './random-string';

describe('randomString', () => {
  it('gives the requested number of characters from the alphabet', () => {
    expect(randomString(0)).toBe('');
    const text = randomString(500);
    expect(text).toHaveLength(500);
    expect([...text].every((c) => RANDOM_STRING_ALPHABET.includes(c))).toBe(true);
  });

  it('rejects bytes that would favour the first characters', () => {
    // 252..255 would map to A..D a second time; they must be skipped.
    const bytes = [252, 253, 254, 255, 0, 35, 36];
    // The first call asks for 3 + 4 = 7 bytes and empties the list; 0, 35 and 36 give A, 9 and A.
    const source = (n: number) => Uint8Array.from(bytes.splice(0, n));
    expect(randomString(3, source)).toBe('A9A');
  });
});
