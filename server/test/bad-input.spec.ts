import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

const S = DEMO.surveyId;
const K = DEMO.kioskDeviceId;
const nonJsonCommand = Buffer.from('not json').toString('base64');

describe('bad input', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  const raw = (method: string, path: string, payload: string, contentType = 'application/json') =>
    server.app.inject({
      method: method as 'POST',
      url: `/api/v1/${path}`,
      headers: { 'content-type': contentType, authorization: admin },
      payload,
    });

  it.each([
    ['malformed JSON', 'POST', 'login', '{"username": '],
    ['a __proto__ key', 'POST', 'login', '{"username": "admin", "__proto__": {"admin": true}}'],
    ['a JSON text that is no record', 'POST', 'answer', '"just text"'],
    ['a JSON null', 'POST', 'answer', 'null'],
    ['a list instead of a record', 'POST', 'answer', '[]'],
    ['no body at all', 'POST', 'login', ''],
  ])('%s gets 400 with a message', async (_label, method, path, payload) => {
    const res = await raw(method, path, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it.each([
    [
      'a short password at registration, in the page language',
      'register',
      {
        userfullname: 'N',
        companyname: 'N Co',
        email: 'n@x.test',
        userpassword: '12345',
        termsAndConditionsAccepted: true,
        language: 'de',
      },
      {},
      'Das Passwort muss mindestens 6 Zeichen haben.',
    ],
    [
      'a short password of a user, in the browser language',
      `user/${DEMO.users.user}/setpassword`,
      { userpassword: '12345' },
      { 'accept-language': 'de-DE,de;q=0.9,en;q=0.8' },
      'Das Passwort muss mindestens 6 Zeichen haben.',
    ],
    [
      'a long full name',
      'user/me/fullname',
      { fullname: 'x'.repeat(201) },
      { 'accept-language': 'en-GB' },
      'The name may have at most 200 characters.',
    ],
  ])('%s is refused with a plain message', async (_label, path, body, headers, message) => {
    const method = path === 'register' ? 'POST' : 'PUT';
    const res = await call(server.app, method, path, { token: admin, body, headers });
    expect([res.status, res.body.message]).toEqual([400, message]);
  });

  it.each([
    ['login: user name as a number', 'POST', 'login', { username: 42, userpassword: 'x' }],
    ['login: no password', 'POST', 'login', { username: 'admin' }],
    ['answer: value as text', 'POST', 'answer', answer({ answervalue: '5' })],
    ['answer: no session', 'POST', 'answer', { ...answer(), answersession: undefined }],
    ['answer: tags as text', 'POST', 'answer', answer({ tags: 'demo' })],
    ['survey: definition as text', 'POST', 'survey', { surveyjson: '{}' }],
    [
      'survey: short name with a path in it',
      'POST',
      'survey',
      { surveyjson: { surveyname: 'x', surveyShortname: '../admin' } },
    ],
    [
      'survey: id of body and path differ',
      'PUT',
      `survey/${S}`,
      { surveyid: 'other', surveyjson: { surveyname: 'x', surveyShortname: 'DEM-001' } },
    ],
    [
      'register: short password',
      'POST',
      'register',
      {
        userfullname: 'a',
        companyname: 'b',
        email: 'c@d.test',
        userpassword: '12345',
        termsAndConditionsAccepted: true,
      },
    ],
    [
      'register: terms not accepted',
      'POST',
      'register',
      {
        userfullname: 'a',
        companyname: 'b',
        email: 'c@d.test',
        userpassword: '123456',
        termsAndConditionsAccepted: false,
      },
    ],
    [
      'register: e-mail that is no address',
      'POST',
      'register',
      {
        userfullname: 'a',
        companyname: 'b',
        email: 'Walk Er',
        userpassword: '123456',
        termsAndConditionsAccepted: true,
      },
    ],
    [
      'device: update interval below 1',
      'PUT',
      `device/${K}`,
      { device: { id: K, masterUpdateInterval: 0 } },
    ],
    [
      'device: update interval as text',
      'PUT',
      `device/${K}`,
      { device: { id: K, masterUpdateInterval: '60' } },
    ],
    [
      'command: not base64',
      'PUT',
      `device/${K}/devicecommand`,
      { commandfile: '*** not base64 ***' },
    ],
    [
      'command: base64 of no command',
      'PUT',
      `device/${K}/devicecommand`,
      { commandfile: nonJsonCommand },
    ],
    [
      'command: no attachment record (the console refuses such a file too)',
      'PUT',
      `device/${K}/devicecommand`,
      {
        commandfile: Buffer.from(
          JSON.stringify({ type: 'bash', command: 'ls', reboot: false }),
        ).toString('base64'),
      },
    ],
    [
      'logo: not a picture',
      'POST',
      `customer/${DEMO.customerId}/logo`,
      { customerlogo: 'javascript:alert(1)' },
    ],
    ['wifi: no password', 'POST', 'device/local/addwifi', { wifiname: 'Office' }],
    [
      'master server: not a web address',
      'POST',
      'device/local/setmasterserverurl',
      { authtoken: 't', masterurl: 'file:///etc/passwd' },
    ],
    [
      'user: unknown group',
      'POST',
      'user',
      { username: 'n', userpassword: 'secret99', useremail: 'n@y.test', usergroupid: '' },
    ],
  ])('%s gets 400 with a message', async (_label, method, path, body) => {
    const res = await call(server.app, method as 'POST', path, { token: admin, body });
    expect(res.status, JSON.stringify(res.body)).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['text/plain', 400],
    ['application/x-www-form-urlencoded', 415],
  ])('a %s body is refused with a message', async (type, status) => {
    const res = await raw('POST', 'login', 'username=admin', type);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('takes a survey with large pictures but refuses a body beyond the limit', async () => {
    const picture = `data:image/png;base64,${'A'.repeat(6 * 1024 * 1024)}`;
    const survey = {
      surveyname: 'Big',
      surveyShortname: 'BIG-001',
      questions: [{ answers: [{ base64Image: picture }, { base64Image: picture }] }],
    };
    const ok = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: { surveyjson: survey },
    });
    expect(ok.status).toBe(200);
    const tooBig = await raw(
      'POST',
      'survey',
      JSON.stringify({ surveyjson: { ...survey, filler: 'x'.repeat(21 * 1024 * 1024) } }),
    );
    expect(tooBig.statusCode).toBe(413);
    expect(tooBig.json().message).toEqual(expect.any(String));
  });

  it('keeps texts that look like SQL or markup verbatim, and they change no query', async () => {
    const name = "' OR 1=1 --";
    const tag = '<script>alert("x")</script>';
    const created = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: { surveyjson: { surveyname: name, surveyShortname: 'SQL-001', tags: [tag] } },
    });
    expect(created.body.data).toMatchObject({ surveyName: name, tags: [tag] });
    const id = created.body.data.id as string;

    const text = "'); DROP TABLE answers; --";
    await call(server.app, 'POST', 'answer', {
      body: answer({
        customerid: DEMO.customerId,
        surveyid: id,
        answertext: text,
        questiontext: tag,
      }),
    });
    const data = await call(server.app, 'GET', `survey/${id}/data`, { token: admin });
    expect(data.body.data).toHaveLength(1);
    expect(data.body.data[0]).toMatchObject({ answertext: text, questiontext: tag });

    const byOddId = await call(server.app, 'GET', `survey/${encodeURIComponent("x' OR '1'='1")}`);
    expect(byOddId.body.success).toBe(false);
    const demo = await call(server.app, 'GET', `survey/${S}/data`, { token: admin });
    expect(demo.body.data.length).toBeGreaterThan(200);
  });
});
