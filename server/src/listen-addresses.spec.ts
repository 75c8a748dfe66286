/*
 * Pins down what a person starting the server gets to read: the URLs worked out from a listening
 * host and the machine's interfaces, and the error that replaces a failed listen. Both functions
 * are called directly with made-up input, so no socket is opened and the real network cards play
 * no part.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { listenError, openAddresses } from './listen-addresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/**
 * eth0 lists its IPv6 addresses before the IPv4 one, so the "::" case passes only if IPv4 is moved
 * to the front. fe80::1 must appear in no result.
 */
const machine = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  eth0: [info('fe80::1', 'IPv6'), info('2001:db8::5', 'IPv6'), info('192.168.1.20', 'IPv4')],
  wlan0: [info('10.0.0.7', 'IPv4')],
};

describe('addresses to open', () => {
  it.each([
    ['127.0.0.1', machine, ['http://127.0.0.1:8000']],
    ['::1', machine, ['http://[::1]:8000']],
    ['0.0.0.0', machine, ['http://192.168.1.20:8000', 'http://10.0.0.7:8000']],
    [
      '::',
      machine,
      ['http://192.168.1.20:8000', 'http://10.0.0.7:8000', 'http://[2001:db8::5]:8000'],
    ],
    ['0.0.0.0', { lo: machine.lo }, ['http://localhost:8000']],
  ])('listening on %s', (host, interfaces, expected) => {
    expect(openAddresses(host, 8000, interfaces)).toEqual(expected);
  });
});

describe('an address that cannot be opened', () => {
  // The code is set as a property because listenError looks at that, not at the message.
  const failure = (code: string) => Object.assign(new Error(`listen ${code}`), { code });

  it.each([
    ['EADDRINUSE', 'Port 8000 at 127.0.0.1 is already in use: set PORT to another port'],
    ['EACCES', 'Port 8000 may not be opened by this user: set PORT to a port above 1023'],
    ['EADDRNOTAVAIL', '127.0.0.1 is no address of this machine: set HOST'],
  ])('%s ends with one line that names the setting', (code, text) => {
    const message = (listenError(failure(code), '127.0.0.1', 8000) as Error).message;
    expect(message).toContain(text);
    expect(message).not.toContain('\n');
  });

  it('any other error stays as it is', () => {
    const error = failure('EMFILE');
    // toBe compares identity, so even a copy with the same message would fail.
    expect(listenError(error, '127.0.0.1', 8000)).toBe(error);
  });
});
