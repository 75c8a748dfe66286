import type { NetworkInterfaceInfo } from 'node:os';

/** Whether the server listens on every interface of the machine. */
export const isEveryInterface = (host: string) => host === '0.0.0.0' || host === '::';

/**
 * The addresses to open the server at. A server on one address is reached there; one that listens
 * on every interface is reached at the machine's own network addresses (IPv4 first, IPv6 only
 * when it listens on "::"), or at localhost when the machine has none.
 */
export function openAddresses(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string[] {
  if (!isEveryInterface(host)) {
    const name = host.includes(':') ? `[${host}]` : host;
    return [`http://${name}:${port}`];
  }
  const external = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => !info.internal)
    // Link-local IPv6 addresses need a zone and are no address to give people.
    .filter(
      (info) => info.family === 'IPv4' || (host === '::' && !info.address.startsWith('fe80:')),
    );
  const ordered = [
    ...external.filter((info) => info.family === 'IPv4'),
    ...external.filter((info) => info.family !== 'IPv4'),
  ];
  const urls = ordered.map((info) =>
    info.family === 'IPv4' ? `http://${info.address}:${port}` : `http://[${info.address}]:${port}`,
  );
  return urls.length > 0 ? [...new Set(urls)] : [`http://localhost:${port}`];
}

/**
 * The error to end with when the server cannot open its address: for the usual causes one line
 * that names the port or address and the setting that changes it; any other error as it is.
 */
export function listenError(error: unknown, host: string, port: number): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return new Error(
      `Port ${port} at ${host} is already in use: set PORT to another port (for example PORT=${port + 1} npm start) or stop the program that holds it.`,
    );
  if (code === 'EACCES')
    return new Error(
      `Port ${port} may not be opened by this user: set PORT to a port above 1023 (for example PORT=8000 npm start).`,
    );
  if (code === 'EADDRNOTAVAIL')
    return new Error(
      `${host} is no address of this machine: set HOST to one of its addresses (for example HOST=127.0.0.1 npm start).`,
    );
  return error;
}
