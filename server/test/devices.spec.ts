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

  const device = async (token = admin) =>
    (await call(server.app, 'GET', `device/${K}`, { token })).body.data;
  const pairingToken = async () =>
    (await call(server.app, 'GET', 'device/local/screeninfo')).body.data.token as string;
  const pair = (token: string, body: Record<string, unknown>) =>
    call(server.app, 'POST', 'subdevice', { token, body });

  it('the editor cannot blank the master token, and blank or short tokens never unpair', async () => {
    const before = (await device()).mastertoken as string;
    for (const mastertoken of [null, '']) {
      const res = await call(server.app, 'PUT', `device/${K}`, {
        token: admin,
        body: { device: { id: K, mastertoken } },
      });
      expect(res.body.success).toBe(true);
      expect((await device()).mastertoken).toBe(before);
    }
    const short = await call(server.app, 'PUT', `device/${K}`, {
      token: admin,
      body: { device: { id: K, mastertoken: 'abc' } },
    });
    expect(short.status).toBe(400);
    for (const token of ['', 'a', before.slice(0, 8)]) {
      const res = await call(server.app, 'DELETE', `sub/${K}/${token}`);
      expect(res.status).toBe(404);
    }
    expect((await device()).id).toBe(K);
  });

  it('refuses ids that no box announced and tokens that are short or guessed', async () => {
    for (const body of [
      { deviceid: 'made-up-box', token: 'f'.repeat(32) },
      { deviceid: K, token: 'guessed' },
      { deviceid: K, token: 'f'.repeat(32) },
    ]) {
      const res = await pair(admin, body);
      expect(res).toMatchObject({ status: 400, body: { errorcode: 'invalid_pairing_token' } });
    }
    expect((await call(server.app, 'GET', 'device/made-up-box/info')).status).toBe(404);
  });

  it('the pairing token rotates on every claim, and a claim into another customer starts afresh', async () => {
    const first = await pairingToken();
    expect((await pair(admin, { deviceid: K, token: first })).body.success).toBe(true);
    const second = await pairingToken();
    expect(second).not.toBe(first);
    expect(second.length).toBeGreaterThanOrEqual(16);
    const configured = await device();
    expect(configured.currentsurvey).toBe(DEMO.surveyId);

    // Another customer cannot reuse the token that the first claim used up.
    const other = await registerCustomer(server, 'owner@thief.test');
    expect((await pair(other.token, { deviceid: K, token: first })).status).toBe(400);

    // Claimed with the current token, the box keeps nothing of its former owner.
    expect((await pair(other.token, { deviceid: K, token: second })).body.success).toBe(true);
    const taken = await device(other.token);
    expect(taken).toMatchObject({ currentsurvey: null, config: {}, orgArea: '', masterUrl: '' });
    expect(taken.mastertoken).not.toBe(configured.mastertoken);
    expect(taken.subsetuptoken).not.toBe(second);
    expect((await call(server.app, 'GET', `device/${K}`, { token: admin })).status).toBe(404);
    expect((await call(server.app, 'DELETE', `sub/${K}/${configured.mastertoken}`)).status).toBe(
      404,
    );
  });
});
