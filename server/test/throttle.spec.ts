/*
 * Pins down how many sign-ins, password resets and registrations are let through per account, per
 * e-mail address and per client address, and when the limits open again. Requests carry a chosen
 * client address, and time is moved by hand instead of waited for. Every test gets a fresh server,
 * because the counts would otherwise carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;

describe('throttling', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Only Date is replaced. Real timers and promises keep running, which the server's
    // asynchronous work needs, while advanceTimersByTime moves the clock the limits are measured
    // by.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    server = await startTestServer();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  // Resolves to the status alone: 200 for success, 401 for a refused password, 429 for a throttled
  // attempt.
  const login = (username: string, userpassword: string, ip = '10.0.0.1') =>
    server.app
      .inject({
        method: 'POST',
        url: '/api/v1/login',
        remoteAddress: ip,
        payload: { username, userpassword },
      })
      .then((res) => res.statusCode);
  const mail = (path: 'passwordreset' | 'register', email: string, ip = '10.0.0.1') =>
    server.app
      .inject({
        method: 'POST',
        url: `/api/v1/${path}`,
        remoteAddress: ip,
        payload:
          path === 'passwordreset'
            ? { email, newpassword: 'secret99' }
            : {
                userfullname: 'N',
                companyname: 'N Co',
                email,
                userpassword: 'secret99',
                termsAndConditionsAccepted: true,
              },
      })
      .then((res) => res.statusCode);

  it('10 wrong passwords lock an account for 15 minutes, by any of its names, only for the addresses that failed', async () => {
    // Twelve correct sign-ins are more than the limit of 10 and must not use any of it up.
    for (let i = 0; i < 12; i++) expect(await login('admin', PASSWORD)).toBe(200);
    // The user name and the e-mail address of one account share its count.
    for (let i = 0; i < 5; i++) expect(await login('admin', 'wrong', `10.0.1.${i}`)).toBe(401);
    // Five failures by user name and five by e-mail address, each from another client address, add
    // up to the 10 that lock the account.
    for (let i = 5; i < 10; i++)
      expect(await login('admin@demo.example.com', 'wrong', `10.0.1.${i}`)).toBe(401);
    // The password is right, but this address was among those that failed, so it is refused while
    // the lock lasts.
    expect(await login('ADMIN', PASSWORD, '10.0.1.3')).toBe(429);
    // The owner, from an address that has not been failing, still signs in.
    expect(await login('ADMIN', PASSWORD, '10.0.2.1')).toBe(200);
    // An address new to the locked account gets one wrong try; after that even the right password
    // is refused from there.
    expect(await login('admin', 'wrong', '10.0.2.2')).toBe(401);
    expect(await login('admin', PASSWORD, '10.0.2.2')).toBe(429);
    // The lock belongs to the account: the same client address can still sign in to another one.
    expect(await login('superadmin', PASSWORD, '10.0.1.3')).toBe(200);
    vi.advanceTimersByTime(15 * MINUTE);
    expect(await login('admin', PASSWORD, '10.0.1.3')).toBe(200);
  });

  it('a session in use stays when the idle time is short', async () => {
    // The server from beforeEach is replaced by one with a short idle time; afterEach then closes
    // the new one through the same variable.
    await server.close();
    server = await startTestServer({ limits: { sessionIdleMs: MINUTE } });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { username: 'admin', userpassword: PASSWORD },
    });
    const token = res.json().data.token as string;
    const check = () =>
      server.app
        .inject({ url: '/api/v1/user/me/checkauthstatus', headers: { authorization: token } })
        .then((r) => r.statusCode);
    // Nine steps of 20 seconds make three minutes, three times the idle time, so the session
    // survives only if each use renews it.
    for (let i = 0; i < 9; i++) {
      vi.advanceTimersByTime(20_000);
      expect(await check()).toBe(200);
    }
    // A full minute without a request ends the session.
    vi.advanceTimersByTime(MINUTE);
    expect(await check()).toBe(403);
  });

  // A name without an account gets the same ten 401 replies and then a 429, so the limit does not
  // reveal which names exist.
  it('unknown names count like wrong passwords', async () => {
    for (let i = 0; i < 10; i++) expect(await login('nobody', 'x')).toBe(401);
    expect(await login('nobody', 'x')).toBe(429);
  });

  // Each name is used once, so no account limit is reached and only the count per client address
  // can refuse. The 101st attempt fails even with a right password, while the neighbouring address
  // is unaffected.
  it('100 sign-in attempts per address in 15 minutes, whatever the names', async () => {
    for (let i = 0; i < 100; i++) expect(await login(`name${i}`, 'x', '10.9.9.9')).toBe(401);
    expect(await login('admin', PASSWORD, '10.9.9.9')).toBe(429);
    expect(await login('admin', PASSWORD, '10.9.9.8')).toBe(200);
  });

  it.each(['passwordreset', 'register'] as const)(
    '%s: 20 per client address in an hour',
    async (path) => {
      // Each request names another e-mail address, which keeps the limit of 5 per address out of
      // the way and leaves the 20 per client address to be tested.
      for (let i = 0; i < 20; i++) expect(await mail(path, `n${i}@x.test`, '10.0.4.1')).toBe(200);
      expect(await mail(path, 'fresh@x.test', '10.0.4.1')).toBe(429);
      vi.advanceTimersByTime(60 * MINUTE);
      expect(await mail(path, 'fresh@x.test', '10.0.4.1')).toBe(200);
    },
  );

  it('register: 5 per e-mail address in an hour, from any client address', async () => {
    // A second registration of one address is refused as taken; it still counts.
    for (let i = 0; i < 5; i++)
      expect([200, 409]).toContain(await mail('register', 'same@x.test', `10.0.3.${i}`));
    // The different case still counts for the same e-mail address, and the new client address does
    // not help.
    expect(await mail('register', 'Same@X.test', '10.0.3.9')).toBe(429);
  });

  it("passwordreset: 5 per account from one client address, which does not use up another's", async () => {
    for (let i = 0; i < 5; i++)
      expect(await mail('passwordreset', 'admin@demo.example.com', '10.0.3.1')).toBe(200);
    // The user name and the e-mail address lead to the same account, so this is its sixth reset
    // from that client address.
    expect(await mail('passwordreset', 'ADMIN', '10.0.3.1')).toBe(429);
    expect(await mail('passwordreset', 'admin@demo.example.com', '10.0.3.2')).toBe(200);
  });

  it('parallel wrong passwords count as they arrive', async () => {
    // All requests start before any reply is awaited. If failures were counted only after the
    // password check, every one of them would pass the limit and come back as 401.
    const together = async (count: number, ip: string) => {
      const all = await Promise.all(
        Array.from({ length: count }, () => login('admin', 'wrong', ip)),
      );
      return {
        refused: all.filter((s) => s === 429).length,
        tried: all.filter((s) => s === 401).length,
      };
    };
    expect(await together(100, '10.0.5.1')).toEqual({ refused: 90, tried: 10 });
    // A fresh address gets one try on a locked account, however many it sends at once.
    expect(await together(16, '10.0.5.2')).toEqual({ refused: 15, tried: 1 });
    expect(await login('admin', PASSWORD, '10.0.5.3')).toBe(200);
  });

  it('sign-ins to an unverified account resend its link only as often as a registration', async () => {
    expect(await mail('register', 'pending@x.test')).toBe(200);
    // The registration and these four sign-ins use up the 5 an hour for the address, so the next
    // one is refused although the password is the registered one.
    for (let i = 0; i < 4; i++) expect(await login('pending@x.test', 'secret99')).toBe(401);
    expect(await login('pending@x.test', 'secret99')).toBe(429);
  });
});
