import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the connections that one client address holds open at once: a further one is closed as it
 * arrives, so that one client cannot take every socket of the server. A trusted proxy carries the
 * connections of many clients and is not capped.
 */
export function limitConnectionsPerAddress(
  server: Server,
  max: number,
  isTrustedProxy: (address: string) => boolean = () => false,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
