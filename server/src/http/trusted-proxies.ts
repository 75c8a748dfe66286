import { BlockList, isIP } from 'node:net';

/** An address ("127.0.0.1", "::1") or a subnet ("10.0.0.0/8", "fd00::/8") added to a list. */
function addEntry(list: BlockList, entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  const type = family === 4 ? 'ipv4' : 'ipv6';
  if (prefix === undefined) {
    list.addAddress(address, type);
    return true;
  }
  const bits = Number(prefix);
  if (!/^\d+$/.test(prefix) || bits > (family === 4 ? 32 : 128)) return false;
  list.addSubnet(address, bits, type);
  return true;
}

/**
 * The proxies whose forwarding headers name the client, from a comma- or blank-separated list of
 * addresses and subnets; anything else stops the start with a message. Empty: no proxy is trusted.
 */
export function readTrustedProxies(raw: string | undefined): string[] {
  const entries = (raw ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  for (const entry of entries)
    if (!addEntry(new BlockList(), entry))
      throw new Error(`TRUST_PROXY must hold addresses or subnets, not "${entry}".`);
  return entries;
}

/** Whether a connection's address is one of the trusted proxies (IPv4-mapped addresses included). */
export function trustedProxyTest(entries: readonly string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of entries) addEntry(list, entry);
  return (address) => {
    const family = isIP(address);
    if (family === 0 || entries.length === 0) return false;
    return list.check(address, family === 4 ? 'ipv4' : 'ipv6');
  };
}
