/*
 * Checks how the proxy list is parsed and how an address is then matched against it. Bad entries
 * must throw an error that names TRUST_PROXY.
 */
import { describe, expect, it } from 'vitest';
import { readTrustedProxies, trustedProxyTest } from './trusted-proxies';

describe('trusted proxies', () => {
  it('reads addresses and subnets, none by default', () => {
    expect(readTrustedProxies(undefined)).toEqual([]);
    expect(readTrustedProxies('')).toEqual([]);
    expect(readTrustedProxies('127.0.0.1, 10.0.0.0/8 ::1 fd00::/8')).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
      '::1',
      'fd00::/8',
    ]);
  });

  // Host names and bare words are no IP addresses, /33 and /129 exceed the 32 and 128 bits of
  // their families, and a second slash is refused.
  it.each(['true', '1', 'loopback', 'proxy.example.com', '10.0.0.0/33', '10.0.0.1/8/8', '::1/129'])(
    'stops the start on %s',
    (raw) => {
      expect(() => readTrustedProxies(raw)).toThrow(/TRUST_PROXY/);
    },
  );

  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['10.20.30.40', true],
    ['11.0.0.1', false],
    ['::1', false],
    ['', false],
  ])('%s is trusted: %s', (address, trusted) => {
    expect(trustedProxyTest(['127.0.0.1', '10.0.0.0/8'])(address)).toBe(trusted);
  });

  it('trusts nobody when the list is empty', () => {
    expect(trustedProxyTest([])('127.0.0.1')).toBe(false);
  });
});
