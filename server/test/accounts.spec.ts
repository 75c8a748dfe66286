import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, DEMO, lastMailCode, signIn, startTestServer, type TestServer } from './helpers';

const OWN = 'https://survey.example.com';
const ALLOWED = 'https://kiosk.example.net';

/** The text of the newest mail in the outbox. */
function lastMail(dataDir: string): string {
  const dir = join(dataDir, 'outbox');
  const files = readdirSync(dir).sort();
  return readFileSync(join(dir, files[files.length - 1]!), 'utf8');
}

describe('mail links', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      publicUrl: OWN,
      allowedOrigins: [ALLOWED],
      limits: { mailPerAccount: 100, mailPerAddress: 100 },
    });
  });
  afterAll(() => server.close());

  const requests: [label: string, send: (serverurl: string) => Promise<unknown>][] = [
    [
      'password reset',
      (serverurl) =>
        call(server.app, 'POST', 'passwordreset', {
          body: { email: 'user@demo.example.com', newpassword: 'attacker1', serverurl },
        }),
    ],
    [
      'registration',
      (serverurl) =>
        call(server.app, 'POST', 'register', {
          body: {
            userfullname: 'N',
            companyname: 'N Co',
            email: `n${Math.random()}@n.test`,
            userpassword: 'secret99',
            termsAndConditionsAccepted: true,
            serverurl,
          },
        }),
    ],
    [
      'customer deletion',
      async (serverurl) =>
        call(server.app, 'POST', `customer/${DEMO.customerId}/deletionflag`, {
          token: await signIn(server.app, 'admin'),
          body: { serverurl },
        }),
    ],
  ];

  it.each(requests)(
    '%s: a foreign serverurl is ignored, an allowed one is kept',
    async (_l, send) => {
      for (const [serverurl, origin] of [
        ['https://evil.example', OWN],
        ['http://127.0.0.1:8000', OWN],
        ['javascript:alert(1)', OWN],
        [`${ALLOWED}/some/path`, ALLOWED],
        [`${OWN}/`, OWN],
      ]) {
        await send(serverurl!);
        const links = lastMail(server.dataDir).match(/\S+\/confirmation\?\S+/g) ?? [];
        expect(links.length).toBeGreaterThan(0);
        for (const link of links) expect(new URL(link).origin).toBe(origin);
      }
    },
  );

  it("without a public address set, links do not take the request's Host header", async () => {
    const plain = await startTestServer();
    try {
      await plain.app.inject({
        method: 'POST',
        url: '/api/v1/passwordreset',
        headers: { host: 'evil.example' },
        payload: { email: 'user@demo.example.com', newpassword: 'attacker1' },
      });
      expect(lastMail(plain.dataDir)).toContain('http://127.0.0.1:8000/confirmation?');
    } finally {
      await plain.close();
    }
  });
});

describe('password reset and password change', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const reset = async (newpassword: string) => {
    await call(server.app, 'POST', 'passwordreset', {
      body: { email: 'user@demo.example.com', newpassword },
    });
    return lastMailCode(server.dataDir, 'passwordreset');
  };
  const confirm = (id: string) =>
    call(server.app, 'POST', 'confirmation', { body: { type: 'passwordreset', id } });

  it('a redeemed reset voids the other reset links and ends the sessions', async () => {
    const session = await signIn(server.app, 'user');
    const older = await reset('first-pass');
    const newer = await reset('second-pass');
    expect((await confirm(newer)).body.success).toBe(true);
    expect((await confirm(older)).body.success).toBe(false);
    expect((await call(server.app, 'GET', 'user/me', { token: session })).status).toBe(403);
    await signIn(server.app, 'user', 'second-pass');
    await expect(signIn(server.app, 'user', 'first-pass')).rejects.toThrow();
  });

  it("one's own password change ends the other sessions and keeps the current one", async () => {
    const here = await signIn(server.app, 'admin');
    const elsewhere = await signIn(server.app, 'admin');
    const res = await call(server.app, 'PUT', `user/${DEMO.users.admin}/setpassword`, {
      token: here,
      body: { userpassword: 'changed99' },
    });
    expect(res.body.success).toBe(true);
    expect((await call(server.app, 'GET', 'user/me', { token: here })).status).toBe(200);
    expect((await call(server.app, 'GET', 'user/me', { token: elsewhere })).status).toBe(403);
  });
});

describe('session lifetime', () => {
  let server: TestServer;
  const MINUTE = 60_000;
  // A fresh server per case: its clock never goes back, and each case moves time forward.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    server = await startTestServer({
      limits: { sessionIdleMs: 30 * MINUTE, sessionLifetimeMs: 120 * MINUTE },
    });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  const alive = async (token: string) =>
    (await call(server.app, 'GET', 'user/me/checkauthstatus', { token })).status === 200;

  it('ends after the idle time without requests', async () => {
    const token = await signIn(server.app, 'admin');
    vi.advanceTimersByTime(29 * MINUTE);
    expect(await alive(token)).toBe(true);
    vi.advanceTimersByTime(29 * MINUTE);
    expect(await alive(token)).toBe(true);
    vi.advanceTimersByTime(31 * MINUTE);
    expect(await alive(token)).toBe(false);
  });

  it('ends after its lifetime even when it is used', async () => {
    const token = await signIn(server.app, 'admin');
    for (let minutes = 20; minutes < 120; minutes += 20) {
      vi.advanceTimersByTime(20 * MINUTE);
      expect(await alive(token)).toBe(true);
    }
    vi.advanceTimersByTime(20 * MINUTE);
    expect(await alive(token)).toBe(false);
  });
});
