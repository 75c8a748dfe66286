import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { openAddresses } from './listen-addresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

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
