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
  ])('%s compares as %s', (name, key) => {
    expect(accountNameKey(cleanAccountName(name, 'name')!)).toBe(accountNameKey(key));
  });

  it('keeps names that differ apart', () => {
    expect(accountNameKey('admin')).not.toBe(accountNameKey('admln'));
  });
});
