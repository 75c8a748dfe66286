/*
 * Checks the two steps an account name goes through: cleaning gives the text to store, or
 * undefined for a refused name, and the key made from a name tells which spellings count as equal.
 * The tables cover both directions, look-alikes that must meet and near misses that must not.
 */
import { describe, expect, it } from 'vitest';
import { accountNameKey, cleanAccountName } from './account-names';

describe('account names', () => {
  it.each([
    ['admin ', 'name', 'admin'],
    ['ａｄｍｉｎ', 'name', 'admin'],
    ['admin@demo.example.com.', 'email', 'admin@demo.example.com'],
    ['ad\u200bmin', 'name', undefined],
    ['\u200fadmin', 'name', undefined],
    ['ad\u0000min', 'name', undefined],
    ['  ', 'name', undefined],
  ] as const)('%j as a %s is stored as %j', (raw, kind, stored) => {
    expect(cleanAccountName(raw, kind)).toBe(stored);
  });

  it.each([
    ['ADMIN', 'admin'],
    ['\u0430dmin', 'admin'],
    ['АDMIN', 'admin'],
    ['Straße', 'strasse'],
    ['ﬁrst', 'first'],
    // Greek capitals (Alpha, Mu, Iota, Nu; Eta), Armenian "ո", Latin alpha, small capital S.
    ['\u0391D\u039c\u0399\u039d', 'admin'],
    ['\u0397ANS', 'hans'],
    ['admi\u0578', 'admin'],
    ['\u0251dmin', 'admin'],
    ['u\ua731er', 'user'],
    ['r\u0430cer', 'racer'],
    ['du\u0440@x.test', 'dup@x.test'],
    ['admin@demo.example.com.', 'admin@demo.example.com'],
    ['admin.', 'admin'],
    ['e\u0301mile', '\u00e9mile'],
  ])('%s compares as %s', (name, key) => {
    // Both sides become keys, so a row states that two spellings meet, not what the key looks
    // like.
    expect(accountNameKey(cleanAccountName(name, 'name')!)).toBe(accountNameKey(key));
  });

  it.each([
    ['admin', 'admins'],
    ['hans', 'hand'],
    ['anna', 'anne'],
    ['user', 'usr'],
  ])('keeps %s and %s apart', (a, b) => {
    expect(accountNameKey(a)).not.toBe(accountNameKey(b));
  });

  // Making a key from a key must change nothing, so a repeated conversion does no harm.
  it('a key is its own key', () => {
    for (const name of ['ADMIN', 'Straße', '\u0397ANS', 'Dup@X.test'])
      expect(accountNameKey(accountNameKey(name))).toBe(accountNameKey(name));
  });
});
