/*
 * Checks which address a request is counted under when it comes through a proxy, and that the
 * local service refuses forwarded requests. Each test starts a server with its own `trustProxy`
 * setting, because the same header must count from a trusted address and be ignored from another.
 * Most requests are injected with a chosen remote address; only the connection limit needs real
 * sockets.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, PASSWORD, startTestServer, type TestServer } from './helpers';

const PROXY = '127.0.0.1';

describe('behind a reverse proxy', () => {
  // Set by each test and cleared after closing, so the clean-up skips a server that a test has
  // already closed itself.
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  /** A request that arrives from `from`, with the forwarding headers given. */
  const send = (
    method: 'GET' | 'POST',
    path: string,
    from: string,
    headers: Record<string, string> = {},
    payload?: object,
  ) =>
    server!.app.inject({
      method,
      url: `/api/v1/${path}`,
      remoteAddress: from,
      headers,
      ...(payload ? { payload } : {}),
    });
  // `client` is only what the header claims, while `from` is the address the connection comes
  // from.
  const login = (client: string, userpassword: string, from = PROXY) =>
    send(
      'POST',
      'login',
      from,
      { 'x-forwarded-for': client },
      { username: 'admin', userpassword },
    ).then((res) => res.statusCode);

  it('with TRUST_PROXY, the lock-out counts the clients, not the proxy', async () => {
    server = await startTestServer({ trustProxy: [PROXY] });
    for (let i = 0; i < 10; i++) expect(await login('203.0.113.7', 'wrong')).toBe(401);
    expect(await login('203.0.113.7', PASSWORD)).toBe(429);
    expect(await login('198.51.100.2', PASSWORD)).toBe(200);
  });

  it('with TRUST_PROXY, one client using up its address limit leaves the others theirs', async () => {
    server = await startTestServer({ trustProxy: [PROXY], limits: { loginPerAddress: 3 } });
    // The proxy adds the address it saw; what the client wrote before it counts for nothing.
    const unknown = (client: string, forged: string) =>
      send(
        'POST',
        'login',
        PROXY,
        { 'x-forwarded-for': `${forged}, ${client}` },
        {
          username: 'nobody',
          userpassword: 'x',
        },
      ).then((res) => res.statusCode);
    for (let i = 0; i < 3; i++) expect(await unknown('203.0.113.7', `192.0.2.${i}`)).toBe(401);
    expect(await unknown('203.0.113.7', '192.0.2.9')).toBe(429);
    // Now the exhausted address stands in the forged place. The answer is 401 and not 429, so only
    // the last entry counted.
    expect(await unknown('198.51.100.2', '203.0.113.7')).toBe(401);
  });

  it('forwarding headers from an address that is not trusted name nobody', async () => {
    server = await startTestServer({ trustProxy: ['10.0.0.0/8'] });
    for (let i = 0; i < 10; i++)
      expect(await login(`203.0.113.${i}`, 'wrong', '192.0.2.1')).toBe(401);
    expect(await login('198.51.100.2', PASSWORD, '192.0.2.1')).toBe(429);
    expect(await login('198.51.100.2', PASSWORD, '10.1.2.3')).toBe(200);
  });

  it.each([
    ['x-forwarded-for', '203.0.113.7'],
    ['forwarded', 'for=203.0.113.7'],
    ['x-real-ip', '203.0.113.7'],
    ['x-forwarded-host', 'survey.example.com'],
  ])('the local service refuses a request with %s, whatever the setting', async (name, value) => {
    for (const trustProxy of [[], [PROXY]]) {
      server = await startTestServer({ trustProxy });
      for (const path of ['device/local/info', 'device/local/screeninfo']) {
        // The host is a loopback name, which the local service normally answers, so the 404 is
        // down to the forwarding header.
        const res = await send('GET', path, PROXY, { host: '127.0.0.1:8000', [name]: value });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain(DEMO.kioskDeviceId);
      }
      const wifi = await send(
        'POST',
        'device/local/addwifi',
        PROXY,
        { [name]: value },
        {
          wifiname: 'Office',
          wifipassword: 'secret',
        },
      );
      expect(wifi.statusCode).toBe(404);
      // Closed inside the loop, since the next round starts another server and `afterEach` would
      // only reach the last one.
      await server.close();
      server = undefined;
    }
  });

  it('a trusted proxy may hold more connections than one client', async () => {
    server = await startTestServer({ trustProxy: [PROXY], limits: { connectionsPerAddress: 2 } });
    // Injected requests open no connection, so this test has to listen. Port 0 lets the system
    // pick a free one.
    await server.app.listen({ port: 0, host: PROXY });
    const { port } = server.app.server.address() as AddressInfo;
    const sockets: Socket[] = [];
    try {
      // Four connections are held at once, twice the limit for a single client.
      const closed = await Promise.all(
        Array.from({ length: 4 }, async () => {
          const socket = connect(port, PROXY);
          sockets.push(socket);
          await new Promise((resolve) => socket.once('connect', resolve));
          socket.write(`GET /api/v1/ HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: 203.0.113.7\r\n\r\n`);
          // Whichever comes first decides: data means the connection was served (false), a close
          // without data means it was turned away (true). A later event no longer changes the
          // result.
          return new Promise<boolean>((resolve) => {
            socket.once('data', () => resolve(false));
            socket.once('close', () => resolve(true));
          });
        }),
      );
      expect(closed).toEqual([false, false, false, false]);
    } finally {
      // The connections may still be open after the answer, and would otherwise hold up closing
      // the server.
      for (const socket of sockets) socket.destroy();
    }
  });
});
