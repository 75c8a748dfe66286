/*
 * Sends requests that the server refuses and checks the status and the message text together, in
 * German unless a case overrides the language. One server runs for the whole suite, and the admin
 * token fetched at the start authorises the two requests that try to create users. The last test
 * drives one account over its attempt limit and reads the refusal in two languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, signIn, startTestServer, type TestServer } from './helpers';

const GERMAN = { 'accept-language': 'de-DE,de;q=0.9,en;q=0.5' };

describe('refusals a person can meet, in the language of the request', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    // With a limit of 2, two wrong passwords are enough to reach the 429. The table's wrong
    // password is spent on another account than the one in the last test, so the counts do not
    // mix.
    server = await startTestServer({ limits: { loginPerAccount: 2 } });
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  // A string payload goes out as it stands, so broken JSON reaches the server's parser. The
  // caller's headers are spread last and so replace the content type or the German default.
  const send = (
    url: string,
    payload: string | object,
    headers: Record<string, string> = {},
    method: 'POST' | 'PUT' = 'POST',
  ) =>
    server.app
      .inject({
        method,
        url: `/api/v1/${url}`,
        headers: { 'content-type': 'application/json', ...GERMAN, ...headers },
        payload,
      })
      .then((res) => [res.statusCode, res.json().message]);

  // nested(2) gives {"a":{"a":1}}, which is valid JSON, so only the depth can be the reason for
  // the refusal.
  const nested = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The random address keeps the e-mail from colliding, which leaves the user name as the only
  // cause of a 400 or 409.
  const newUser = (username: string) => ({
    username,
    userpassword: 'secret99',
    useremail: `${Math.random()}@demo.example.com`,
    usergroupid: DEMO.groups.user,
  });

  // The requests are wrapped in functions because the table is built before beforeAll has set the
  // server and the admin token.
  it.each<[string, () => Promise<unknown[]>, number, string]>([
    [
      'not JSON',
      () => send('login', '{"username":'),
      400,
      'Die gesendeten Daten sind kein gültiges JSON.',
    ],
    [
      'a wrong media type',
      () => send('login', '<login/>', { 'content-type': 'application/xml' }),
      415,
      'Daten dieser Art nimmt der Server nicht an.',
    ],
    [
      'too large',
      () => send('login', { username: 'x'.repeat(20_000) }),
      413,
      'Die gesendeten Daten sind zu groß.',
    ],
    [
      'nested too deeply',
      () => send('login', nested(80)),
      400,
      'Die gesendeten Daten sind zu tief verschachtelt.',
    ],
    [
      'a user name with a hidden character',
      () => send('user', newUser('ad\u200bmin'), { authorization: admin }),
      400,
      'Der Benutzername enthält Zeichen, die nicht erlaubt sind.',
    ],
    [
      'a user name in use',
      () => send('user', newUser('ADMIN'), { authorization: admin }),
      409,
      'Dieser Benutzername wird schon verwendet.',
    ],
    [
      'a wrong password, by the language of the body',
      () =>
        send(
          'login',
          { username: 'user', userpassword: 'wrong1', language: 'de' },
          { 'accept-language': 'en' },
        ),
      401,
      'Falsches Passwort.',
    ],
  ])('%s', async (_label, request, status, message) => {
    expect(await request()).toEqual([status, message]);
  });

  it('too many attempts', async () => {
    const wrong = { username: 'superadmin', userpassword: 'wrong1' };
    for (let i = 0; i < 2; i++) await send('login', wrong);
    expect(await send('login', wrong)).toEqual([
      429,
      'Zu viele Versuche. Bitte versuchen Sie es später noch einmal.',
    ]);
    // The language in the body wins over the German header that send adds.
    expect(await send('login', { ...wrong, language: 'en' })).toEqual([
      429,
      'Too many attempts. Please try again later.',
    ]);
  });
});
