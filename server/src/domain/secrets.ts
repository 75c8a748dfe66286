import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 64;

/** Random hex text: session tokens, pairing tokens, confirmation codes (no "=" or "&", so they travel in query texts). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/** Tokens and codes are kept only as their hash, so the database never holds a usable secret. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(hashToken(a), 'hex');
  const right = Buffer.from(hashToken(b), 'hex');
  return timingSafeEqual(left, right);
}

/**
 * The form of every device token this server hands out (`randomToken`, 16 bytes or more): only such
 * a token is stored or matches.
 */
export const DEVICE_TOKEN_PATTERN = '^[0-9a-f]{32,1000}$';
const DEVICE_TOKEN = new RegExp(DEVICE_TOKEN_PATTERN);

/** A device token check: a token of any other form, on either side, never matches. */
export function tokenMatches(given: string, stored: string): boolean {
  return DEVICE_TOKEN.test(given) && DEVICE_TOKEN.test(stored) && sameSecret(given, stored);
}
