export const RANDOM_STRING_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

type RandomBytes = (count: number) => Uint8Array;

const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** `count` characters drawn independently and uniformly from upper-case letters and digits. */
export function randomString(count: number, randomBytes: RandomBytes = cryptoBytes): string {
  const n = RANDOM_STRING_ALPHABET.length;
  const limit = 256 - (256 % n); // reject bytes above the last whole multiple: keeps the draw uniform
  let out = '';
  while (out.length < count) {
    for (const byte of randomBytes(count - out.length + 4)) {
      if (byte < limit && out.length < count) out += RANDOM_STRING_ALPHABET[byte % n];
    }
  }
  return out;
}
