/*
 * Follows a survey through creation, assignment to a device, change and deletion, and watches the
 * time stamps by which a runner notices each step. Further tests cover the refusals around surveys
 * and the pairing of devices. All of them share one server with demo data, so the first test
 * deletes only the survey it has created itself and leaves the default one for the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO, registerCustomer, signIn, startTestServer, type TestServer } from './helpers';

const K = DEMO.kioskDeviceId;

describe('what survey runners and the editor rely on', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  // Read without a token, unlike the calls that change something.
  const deviceStamp = async () => (await call(server.app, 'GET', `device/${K}/info`)).body.data;

  it('a survey put on a device, changed and deleted shows in the change stamps the runner polls', async () => {
    const created = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: { surveyjson: { surveyname: 'Next', surveyShortname: 'NXT-001' } },
    });
    const id = created.body.data.id as string;
    // Taken after the survey was created, so only the assignment can account for a later device
    // stamp.
    const before = await deviceStamp();

    await call(server.app, 'PUT', `survey/${id}/devices`, { token: admin, body: { devices: [K] } });
    const assigned = await deviceStamp();
    expect(assigned.currentsurvey).toBe(id);
    // The stamps are compared as text, which follows time only while they keep one sortable
    // format. The comparison is strict, so an unchanged stamp fails.
    expect(assigned.updatedAt > before.updatedAt).toBe(true);

    // The survey has a stamp of its own, apart from the device's; it lets a runner see changed
    // content while the assigned id stays the same.
    const stamp = (await call(server.app, 'GET', `survey/${id}/updatedat`)).body.data
      .updatedAt as string;
    await call(server.app, 'PUT', `survey/${id}`, {
      token: admin,
      body: { surveyid: id, surveyjson: { surveyname: 'Next 2', surveyShortname: 'NXT-001' } },
    });
    expect(
      (await call(server.app, 'GET', `survey/${id}/updatedat`)).body.data.updatedAt > stamp,
    ).toBe(true);

    await call(server.app, 'DELETE', `survey/${id}`, { token: admin });
    // After the deletion the stamp request still succeeds but carries no data, so a runner has to
    // read a missing stamp as a survey that is gone.
    expect((await call(server.app, 'GET', `survey/${id}/updatedat`)).body).toEqual({
      success: true,
    });
    const cleared = await deviceStamp();
    // Deleting the survey also takes it off the device and moves the device's stamp on, so a
    // runner that polls only the device learns of it too.
    expect(cleared.currentsurvey).toBeNull();
    expect(cleared.updatedAt > assigned.updatedAt).toBe(true);
  });

  it('refuses to delete the default survey and to reuse a short name', async () => {
    expect(
      (await call(server.app, 'DELETE', `survey/${DEMO.surveyId}`, { token: admin })).status,
    ).toBe(409);
    // The short name is already taken by a demo survey; the differing survey name does not help.
    const dup = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: { surveyjson: { surveyname: 'Dup', surveyShortname: 'DEM-001' } },
    });
    expect(dup.status).toBe(409);
  });

  it('answers an unknown survey id and a customer without surveys with a plain refusal', async () => {
    // 'new' is treated as an id that matches nothing. The refusal comes as status 200 with success
    // false, so callers must check the body and not only the status.
    expect(await call(server.app, 'GET', 'survey/new', { token: admin })).toMatchObject({
      status: 200,
      body: { success: false },
    });
    const other = await registerCustomer(server, 'empty@other.test');
    expect(
      await call(server.app, 'GET', 'user/me/latestsurvey', { token: other.token }),
    ).toMatchObject({ status: 200, body: { success: false } });
  });

  it('a newly paired app device shows the default survey, and the kiosk box keeps its pairing', async () => {
    const app = await call(server.app, 'POST', 'appdevice', {
      token: admin,
      body: { serverurl: 'http://x.test' },
    });
    expect(app.body.data).toMatchObject({ deviceType: 'app', currentsurvey: DEMO.surveyId });
    // A wrong pairing token is refused with an error code of its own, which a client can tell from
    // other 400 replies.
    const wrong = await call(server.app, 'POST', 'subdevice', {
      token: admin,
      body: { deviceid: K, token: 'guessed' },
    });
    expect(wrong).toMatchObject({ status: 400, body: { errorcode: 'invalid_pairing_token' } });
  });
});
