/*
 * Plays the life of a kiosk box over HTTP: a pairing token is read from the local service, posted
 * to `subdevice` by a customer, and used up by the claim. The first suite runs on one shared
 * server and its order matters, since the early tests need the box to belong to the demo customer
 * and the third hands it to another one. The second suite starts its own server, so it begins
 * again with the box in the demo customer's hands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO, registerCustomer, signIn, startTestServer, type TestServer } from './helpers';

const K = DEMO.kioskDeviceId;

describe('device tokens and pairing', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  // The default is evaluated at each call, so it picks up the session that `beforeAll` stores
  // later. Another customer's session has to be passed once the box has changed hands.
  const device = async (token = admin) =>
    (await call(server.app, 'GET', `device/${K}`, { token })).body.data;
  const pairingToken = async () =>
    (await call(server.app, 'GET', 'device/local/screeninfo')).body.data.token as string;
  const pair = (token: string, body: Record<string, unknown>) =>
    call(server.app, 'POST', 'subdevice', { token, body });

  it('the editor cannot blank the master token, and blank or short tokens never unpair', async () => {
    const before = (await device()).mastertoken as string;
    // An empty value is answered with success but must leave the stored token alone, unlike the
    // malformed ones below, which are refused with 400.
    for (const mastertoken of [null, '']) {
      const res = await call(server.app, 'PUT', `device/${K}`, {
        token: admin,
        body: { device: { id: K, mastertoken } },
      });
      expect(res.body.success).toBe(true);
      expect((await device()).mastertoken).toBe(before);
    }
    // Only tokens of the form the server hands out are stored.
    for (const mastertoken of ['abc', ' '.repeat(16), ' '.repeat(64), 'Z'.repeat(40)]) {
      // The last two values are 64 and 40 characters long, so length alone must not be enough.
      const res = await call(server.app, 'PUT', `device/${K}`, {
        token: admin,
        body: { device: { id: K, mastertoken } },
      });
      expect(res.status).toBe(400);
    }
    expect((await device()).mastertoken).toBe(before);
    // This route is called without a session, so the token in the path is all that identifies the
    // caller. The third value is a true prefix of the real token, which rules out partial matches,
    // and the last one decodes to 16 blanks.
    for (const token of ['', 'a', before.slice(0, 8), '%20'.repeat(16)]) {
      const res = await call(server.app, 'DELETE', `sub/${K}/${token}`);
      expect(res.status).toBe(404);
    }
    expect((await device()).id).toBe(K);
  });

  it('refuses ids that no box announced and tokens that are short or guessed', async () => {
    // Three ways to miss: an unknown id with a long token, the real id with a short token, and the
    // real id with a token of 32 characters that was not handed out. All get the same error code.
    for (const body of [
      { deviceid: 'made-up-box', token: 'f'.repeat(32) },
      { deviceid: K, token: 'guessed' },
      { deviceid: K, token: 'f'.repeat(32) },
    ]) {
      const res = await pair(admin, body);
      expect(res).toMatchObject({ status: 400, body: { errorcode: 'invalid_pairing_token' } });
    }
    // The refused claim must not have created a device under the made-up id.
    expect((await call(server.app, 'GET', 'device/made-up-box/info')).status).toBe(404);
  });

  it('the pairing token rotates on every claim; a box stays with its owner until the owner deletes it', async () => {
    const first = await pairingToken();
    // The demo customer already has this box. Claiming it again succeeds, keeps the set-up and
    // still uses up the token.
    expect((await pair(admin, { deviceid: K, token: first })).body.success).toBe(true);
    const second = await pairingToken();
    expect(second).not.toBe(first);
    expect(second).toMatch(/^[0-9a-f]{32,}$/);
    // Kept until the end, where the new owner's master token has to differ from this one.
    const configured = await device();
    expect(configured.currentsurvey).toBe(DEMO.surveyId);

    // Another customer cannot reuse the token that the first claim used up, nor take the box with
    // the current one (which anyone at the box can read).
    const other = await registerCustomer(server, 'owner@thief.test');
    expect((await pair(other.token, { deviceid: K, token: first })).status).toBe(400);
    // A spent token gives 400, while a current one for a box that has an owner gives 409, so the
    // two refusals stay distinguishable.
    const taken = await pair(other.token, { deviceid: K, token: second });
    expect([taken.status, taken.body.errorcode]).toEqual([409, 'device_taken']);
    expect(await device()).toMatchObject({ id: K, currentsurvey: DEMO.surveyId });
    const listed = await call(server.app, 'GET', 'user/me/devices', { token: admin });
    expect(listed.body.data.map((d: { id: string }) => d.id)).toContain(K);

    // Deleted by its owner, the box is free, and a new owner gets it without the old set-up.
    expect((await call(server.app, 'DELETE', `device/${K}`, { token: admin })).body.success).toBe(
      true,
    );
    expect((await call(server.app, 'GET', `device/${K}`, { token: admin })).status).toBe(404);
    // Read again after the deletion, because the token changes then too and `second` would no
    // longer match.
    const third = await pairingToken();
    expect(third).not.toBe(second);
    expect((await pair(other.token, { deviceid: K, token: third })).body.success).toBe(true);
    const fresh = await device(other.token);
    expect(fresh).toMatchObject({ currentsurvey: null, config: {}, orgArea: '', masterUrl: '' });
    expect(fresh.mastertoken).not.toBe(configured.mastertoken);
    // The previous owner's master token must not unpair the box from its new owner.
    expect((await call(server.app, 'DELETE', `sub/${K}/${configured.mastertoken}`)).status).toBe(
      404,
    );
  });

  it.each(['attacker.example', 'attacker.example:8000', '127.0.0.1.attacker.example'])(
    'the local service does not answer under the host name %s',
    async (host) => {
      const res = await call(server.app, 'GET', 'device/local/screeninfo', { headers: { host } });
      expect(res.status).toBe(404);
      expect(JSON.stringify(res.body)).not.toMatch(/token/);
    },
  );

  it.each(['127.0.0.1:8000', 'localhost:4200', '[::1]:8000', 'localhost'])(
    'the local service answers under the loopback name %s',
    async (host) => {
      // The box answers with its id here although it now belongs to the other customer; the local
      // service does not depend on who owns it.
      const res = await call(server.app, 'GET', 'device/local/info', { headers: { host } });
      expect(res.body.data.id).toBe(K);
    },
  );
});

describe('a deleted customer', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const pairingToken = async () =>
    (await call(server.app, 'GET', 'device/local/screeninfo')).body.data?.token as string;

  it('releases its kiosk boxes, which can be paired again', async () => {
    const admin = await signIn(server.app, 'admin');
    // The box has to be freed first, since a claim on an owned box ends in 409.
    await call(server.app, 'DELETE', `device/${K}`, { token: admin });
    const other = await registerCustomer(server, 'owner@leaving.test');
    const paired = await call(server.app, 'POST', 'subdevice', {
      token: other.token,
      body: { deviceid: K, token: await pairingToken() },
    });
    expect(paired.body.success).toBe(true);

    const superadmin = await signIn(server.app, 'superadmin');
    const gone = await call(server.app, 'DELETE', `customer/${other.customerId}`, {
      token: superadmin,
    });
    expect(gone.body.success).toBe(true);
    // The device record must be gone together with the customer, before anybody claims the box
    // again.
    expect((await call(server.app, 'GET', `device/${K}/info`)).status).toBe(404);
    // Needs a newly read token, as the earlier claim spent the previous one.
    const again = await call(server.app, 'POST', 'subdevice', {
      token: admin,
      body: { deviceid: K, token: await pairingToken() },
    });
    expect(again.body.success).toBe(true);
  });
});
