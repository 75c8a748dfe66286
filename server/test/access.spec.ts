/*
 * Exercises the HTTP API's access rules from outside: who may sign in, which role may call which
 * endpoint, and what one customer can reach of another's. Most tests share one server and the
 * tokens obtained in `beforeAll`, and they run in order on the same data, so a change made by one
 * test is seen by those after it. The last group starts a server per test to check maintenance
 * mode and the CORS preflight. Refusals are told apart by status: 403 for no live session, 404 for
 * no right or no access, 409 for an action on the customer's owner.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answer,
  call,
  type CallResult,
  DEMO,
  lastMailCode,
  registerCustomer,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * The demo data's ids, kept short because they recur in the endpoint tables, which are built when
 * the module loads, before any server runs. They must therefore be constants and can't come from a
 * response.
 */
const S = DEMO.surveyId;
const C = DEMO.customerId;
const K = DEMO.kioskDeviceId;
const U = DEMO.users.user;

/**
 * One table row for `it.each`, which spreads it into the test's parameters; the `%s %s` in a title
 * takes the method and the path.
 */
type Endpoint = [method: string, path: string, body?: unknown];

/** A missing right is refused without ending the session (403 would sign the client out). */
function expectNoPermission(res: CallResult): void {
  // The status alone would not do, since a missing object is answered with 404 as well;
  // `no_permission` shows that the right was what failed. The message need only be present, so its
  // wording may change.
  expect(res.status).toBe(404);
  expect(res.body).toMatchObject({ success: false, errorcode: 'no_permission' });
  expect(res.body.message).toBeTruthy();
}

/** Every endpoint that needs a session, with a body good enough to pass validation. */
const SESSION_ENDPOINTS: Endpoint[] = [
  ['GET', 'user/me/checkauthstatus'],
  ['GET', 'user/me'],
  ['PUT', 'user/me/fullname', { fullname: 'x' }],
  ['PUT', 'user/me/email', { email: 'x@y.test' }],
  ['PUT', `user/${U}/setpassword`, { userpassword: 'secret99' }],
  ['GET', 'user/me/latestsurvey'],
  ['GET', 'user/me/surveyslist'],
  ['POST', 'survey', { surveyjson: { surveyname: 'x', surveyShortname: 'XXX-XXX' } }],
  [
    'PUT',
    `survey/${S}`,
    { surveyid: S, surveyjson: { surveyname: 'x', surveyShortname: 'DEM-001' } },
  ],
  ['DELETE', `survey/${S}`],
  ['PUT', `survey/${S}/devices`, { devices: [K] }],
  ['GET', `survey/${S}/shortsummary`],
  ['GET', `survey/${S}/data`],
  ['DELETE', `survey/${S}/data`],
  ['GET', 'actions'],
  ['POST', `customer/${C}/logo`, { customerlogo: 'data:image/png;base64,AAAA' }],
  ['GET', `customer/${C}/defaultsurvey`],
  ['DELETE', `customer/${C}`],
  ['POST', `customer/${C}/deletionflag`, {}],
  ['POST', `customer/${C}/deletedeletionflag`, { customerid: C }],
  ['GET', 'superadmin/customers'],
  [
    'POST',
    'user',
    {
      username: 'n',
      userpassword: 'secret99',
      useremail: 'n@y.test',
      usergroupid: DEMO.groups.user,
    },
  ],
  ['DELETE', `user/${U}`],
  ['PUT', 'superadmin/setusernameandemail', { userid: U, username: 'n', useremail: 'n@y.test' }],
  ['PUT', `user/${U}/setusergroup`, { usergroupid: DEMO.groups.admin }],
  ['GET', `customer/${C}/users`],
  ['PUT', `user/${U}/activate`, { userid: U }],
  ['PUT', `user/${U}/deactivate`, { userid: U }],
  ['PUT', `user/${U}/devices`, { devices: [] }],
  ['GET', 'usergroups'],
  ['GET', `device/${K}`],
  ['PUT', `device/${K}`, { device: { id: K } }],
  ['GET', 'user/me/devices'],
  ['GET', `user/${U}/devices`],
  ['PUT', `device/${K}/devicecommand`, { commandfile: 'e30=' }],
  ['DELETE', `device/${K}`],
  ['POST', 'subdevice', { deviceid: K, token: 'x'.repeat(32) }],
  ['POST', 'appdevice', { serverurl: 'http://x.test' }],
];

describe('sessions and rights', () => {
  let server: TestServer;
  let admin: string;
  let superadmin: string;
  let user: string;
  // A second customer with its own owner account, used to try the demo customer's ids from
  // outside.
  let other: { token: string; customerId: string };

  // Runs once for the whole group, not before each test. Tests that end a session or delete an
  // account therefore create their own user or customer, so that these tokens stay usable.
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
    superadmin = await signIn(server.app, 'superadmin');
    user = await signIn(server.app, 'user');
    other = await registerCustomer(server, 'owner@other.test');
  });
  afterAll(() => server.close());

  it.each(SESSION_ENDPOINTS)('%s %s needs a live session', async (method, path, body) => {
    // A missing token and an unknown one must be treated alike. The table contains deletions of
    // the demo customer, its survey and its kiosk, so a request that got through here would also
    // break the tests further down.
    for (const token of [undefined, 'not-a-session-token']) {
      // The cast only satisfies the helper's parameter type; the method sent is the one from the
      // table.
      const res = await call(server.app, method as 'GET', path, { token, body });
      expect(res.status).toBe(403);
      expect(res.body.message).toBeTruthy();
    }
  });

  describe('sign-in refusals carry their error code', () => {
    it.each([
      ['an unknown name', 'nobody', 'demo1234', 'user_not_found'],
      ['a wrong password', 'admin', 'wrong-password', 'wrong_password'],
    ])('%s', async (_label, username, userpassword, code) => {
      const res = await call(server.app, 'POST', 'login', { body: { username, userpassword } });
      expect(res.status).toBe(401);
      expect(res.body.errorcode).toBe(code);
    });

    // The right password is used, so the refusal can only come from the missing verification. The
    // code of the first mail is kept to compare with the one after the sign-in: if no new mail
    // were sent, both reads would give the same code and the last check would fail.
    it('an account not verified yet, and the sign-in sends a new verification link', async () => {
      await call(server.app, 'POST', 'register', {
        body: {
          userfullname: 'N',
          companyname: 'New Co',
          email: 'new@co.test',
          userpassword: 'secret99',
          termsAndConditionsAccepted: true,
        },
      });
      const first = lastMailCode(server.dataDir, 'account');
      const res = await call(server.app, 'POST', 'login', {
        body: { username: 'new@co.test', userpassword: 'secret99' },
      });
      expect(res.body.errorcode).toBe('account_not_verified');
      expect(lastMailCode(server.dataDir, 'account')).not.toBe(first);
    });

    // Uses a throwaway user because deactivation would end the session of the shared one. The
    // order matters: the session is opened while the account is still active, so the final 403
    // shows that deactivating ends it and not merely that new sign-ins are refused.
    it('a deactivated user, whose open session ends too', async () => {
      const created = await call(server.app, 'POST', 'user', {
        token: admin,
        body: {
          username: 'temp',
          userpassword: 'secret99',
          useremail: 'temp@demo.example.com',
          usergroupid: DEMO.groups.user,
        },
      });
      const id = created.body.data.id as string;
      const session = await signIn(server.app, 'temp', 'secret99');
      await call(server.app, 'PUT', `user/${id}/deactivate`, {
        token: admin,
        body: { userid: id },
      });
      const res = await call(server.app, 'POST', 'login', {
        body: { username: 'temp', userpassword: 'secret99' },
      });
      expect(res.body.errorcode).toBe('user_deactivated');
      expect((await call(server.app, 'GET', 'user/me', { token: session })).status).toBe(403);
    });

    // The error is `customer_not_found` and not `user_not_found` because `Store.deleteCustomer`
    // keeps the user rows and marks the customer deleted. The token from registration gets 403
    // since the same deletion removes the customer's sessions.
    it('a user of a deleted customer', async () => {
      const gone = await registerCustomer(server, 'owner@gone.test');
      await call(server.app, 'DELETE', `customer/${gone.customerId}`, { token: superadmin });
      const res = await call(server.app, 'POST', 'login', {
        body: { username: 'owner@gone.test', userpassword: 'secret99' },
      });
      expect(res.body.errorcode).toBe('customer_not_found');
      expect((await call(server.app, 'GET', 'user/me', { token: gone.token })).status).toBe(403);
    });
  });

  // Anyone who knows an address can ask for a reset, so the request by itself must not change the
  // password. The steps follow the code's life: requested, not yet effective, confirmed once, then
  // refused on a second use.
  it('a password reset takes effect only through its link', async () => {
    await call(server.app, 'POST', 'passwordreset', {
      body: {
        email: 'admin@demo.example.com',
        newpassword: 'changed1',
        language: 'en',
        serverurl: 'http://app.example.test',
      },
    });
    const code = lastMailCode(server.dataDir, 'passwordreset');
    // Before the link is confirmed, the requested password is still a wrong one.
    expect(
      (
        await call(server.app, 'POST', 'login', {
          body: { username: 'admin', userpassword: 'changed1' },
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await call(server.app, 'POST', 'confirmation', {
          body: { type: 'passwordreset', id: code },
        })
      ).body.success,
    ).toBe(true);
    // The same code a second time: a reset link works once.
    expect(
      (
        await call(server.app, 'POST', 'confirmation', {
          body: { type: 'passwordreset', id: code },
        })
      ).body.success,
    ).toBe(false);
    await signIn(server.app, 'admin', 'changed1');
    // The tests below use this `admin` token, from a sign-in with the new password. From here on
    // the demo admin's password is `changed1`, so a later test that signs in as admin must use
    // that one.
    admin = await signIn(server.app, 'admin', 'changed1');
  });

  // Requests within the user's own customer, so the refusal comes from the role and not from a
  // foreign id. The bodies are complete, because a validation error would hide the missing right.
  it.each<Endpoint>([
    ['GET', `device/${K}`],
    ['PUT', `device/${K}`, { device: { id: K } }],
    ['DELETE', `device/${K}`],
    ['PUT', `device/${K}/devicecommand`, { commandfile: 'e30=' }],
    ['GET', `customer/${C}/users`],
    [
      'POST',
      'user',
      {
        username: 'n',
        userpassword: 'secret99',
        useremail: 'n@y.test',
        usergroupid: DEMO.groups.user,
      },
    ],
    ['DELETE', `user/${DEMO.users.admin}`],
    ['PUT', `user/${DEMO.users.admin}/setpassword`, { userpassword: 'secret99' }],
    ['PUT', `user/${U}/setusergroup`, { usergroupid: DEMO.groups.admin }],
    ['PUT', `user/${U}/devices`, { devices: [K] }],
    ['GET', `user/${DEMO.users.admin}/devices`],
    ['POST', `customer/${C}/logo`, { customerlogo: 'data:image/png;base64,AAAA' }],
    ['POST', `customer/${C}/deletionflag`, {}],
  ])('a plain user may not %s %s, and stays signed in', async (method, path, body) => {
    expectNoPermission(await call(server.app, method as 'GET', path, { token: user, body }));
    // The second request proves that the session outlived the refusal.
    expect((await call(server.app, 'GET', 'user/me/checkauthstatus', { token: user })).status).toBe(
      200,
    );
  });

  // Rights kept for the super-administrator. The last row stops an admin from raising a user of
  // its own customer to the superadmin group, though the same endpoint with a lower group is
  // something an admin may use.
  it.each<Endpoint>([
    ['GET', 'superadmin/customers'],
    ['PUT', 'superadmin/setusernameandemail', { userid: U, username: 'n', useremail: 'n@y.test' }],
    ['POST', `customer/${C}/deletedeletionflag`, { customerid: C }],
    ['DELETE', `customer/${C}`],
    ['PUT', `user/${U}/setusergroup`, { usergroupid: DEMO.groups.superadmin }],
  ])('an admin may not %s %s', async (method, path, body) => {
    expectNoPermission(await call(server.app, method as 'GET', path, { token: admin, body }));
  });

  // The users page offers these on every row; the refusal must not end the admin's session.
  it.each<Endpoint>([
    ['PUT', `user/${DEMO.users.superadmin}/setpassword`, { userpassword: 'secret99' }],
    ['PUT', `user/${DEMO.users.superadmin}/setusergroup`, { usergroupid: DEMO.groups.user }],
    ['GET', `user/${DEMO.users.superadmin}/devices`],
    ['PUT', `user/${DEMO.users.superadmin}/devices`, { devices: [] }],
  ])(
    'an admin acting on the super-administrator is refused, session kept: %s %s',
    async (method, path, body) => {
      const res = await call(server.app, method as 'GET', path, { token: admin, body });
      // Comparing both values in one array makes a failure show the status and the error code
      // together.
      expect([res.status, res.body.errorcode]).toEqual([404, 'no_permission']);
      expect((await call(server.app, 'GET', 'user/me', { token: admin })).status).toBe(200);
    },
  );

  // A second admin is needed to tell the owner from the role: `admin2` has the same group as the
  // demo admin, so a refusal can't be explained by the group.
  it("only the customer's owner marks the customer for deletion, and the owner stays", async () => {
    await call(server.app, 'POST', 'user', {
      token: admin,
      body: {
        username: 'admin2',
        userpassword: 'secret99',
        useremail: 'admin2@demo.example.com',
        usergroupid: DEMO.groups.admin,
      },
    });
    const admin2 = await signIn(server.app, 'admin2', 'secret99');
    const flag = await call(server.app, 'POST', `customer/${C}/deletionflag`, {
      token: admin2,
      body: {},
    });
    expectNoPermission(flag);
    const a = DEMO.users.admin;
    for (const [method, path, body] of [
      ['PUT', `user/${a}/deactivate`, { userid: a }],
      ['DELETE', `user/${a}`, undefined],
      ['PUT', `user/${a}/setusergroup`, { usergroupid: DEMO.groups.user }],
    ] as const) {
      // Here the answer is 409, not 404: an admin may do these things to other users, but the
      // customer's owner can't be deactivated, deleted or moved to a lower group. With `undefined`
      // as body, the DELETE is sent without one.
      expect((await call(server.app, method, path, { token: admin2, body })).status).toBe(409);
    }
  });

  // The caller has full admin rights, only for a different customer. Some rows try to write, with
  // names such as `taken`; the next test reads the demo data back to show that none of them took
  // effect.
  it.each<Endpoint>([
    ['GET', `survey/${S}`],
    ['GET', `survey/${S}/data`],
    ['GET', `survey/${S}/shortsummary`],
    ['DELETE', `survey/${S}/data`],
    [
      'PUT',
      `survey/${S}`,
      { surveyid: S, surveyjson: { surveyname: 'taken', surveyShortname: 'DEM-001' } },
    ],
    ['DELETE', `survey/${S}`],
    ['PUT', `survey/${S}/devices`, { devices: [K] }],
    ['GET', `device/${K}`],
    ['PUT', `device/${K}`, { device: { id: K, deviceName: 'taken' } }],
    ['DELETE', `device/${K}`],
    ['PUT', `device/${K}/devicecommand`, { commandfile: 'e30=' }],
    ['GET', `customer/${C}/users`],
    ['GET', `customer/${C}/defaultsurvey`],
    ['POST', `customer/${C}/logo`, { customerlogo: 'data:image/png;base64,AAAA' }],
    ['POST', `customer/${C}/deletionflag`, {}],
    ['DELETE', `user/${U}`],
    ['PUT', `user/${U}/setpassword`, { userpassword: 'taken99' }],
    ['PUT', `user/${U}/deactivate`, { userid: U }],
    ['PUT', `user/${U}/devices`, { devices: [] }],
    ['GET', `user/${U}/devices`],
  ])("another customer's admin gets no further than 404 for %s %s", async (method, path, body) => {
    // Only the status is checked, so it doesn't matter whether the refusal names a missing right
    // or a missing object.
    const res = await call(server.app, method as 'GET', path, { token: other.token, body });
    expect(res.status).toBe(404);
  });

  it("another customer's data stays untouched and unlisted", async () => {
    // The survey belongs to the caller, so when the next request is refused, the cause is the
    // foreign kiosk and not the survey.
    const own = await call(server.app, 'POST', 'survey', {
      token: other.token,
      body: { surveyjson: { surveyname: 'Theirs', surveyShortname: 'OTH-001' } },
    });
    expect(
      (
        await call(server.app, 'PUT', `survey/${own.body.data.id}/devices`, {
          token: other.token,
          body: { devices: [K] },
        })
      ).status,
    ).toBe(404);
    const lists = await Promise.all([
      call(server.app, 'GET', 'user/me/surveyslist', { token: other.token }),
      call(server.app, 'GET', 'user/me/devices', { token: other.token }),
    ]);
    // An exact list, not a search for the demo survey, so any foreign entry would fail it.
    expect(lists[0].body.data.map((s: { id: string }) => s.id)).toEqual([own.body.data.id]);
    expect(lists[1].body.data).toEqual([]);
    // These reads are made as the demo admin and follow the foreign attempts above: the answers
    // are still there after the refused `DELETE`, and the kiosk has its old name after the refused
    // rename to `taken`.
    const demo = await call(server.app, 'GET', `survey/${S}/data`, { token: admin });
    expect(demo.body.data.length).toBeGreaterThan(200);
    expect(
      (await call(server.app, 'GET', `device/${K}`, { token: admin })).body.data.deviceName,
    ).toBe('Demo kiosk box');
  });

  // The admin adds an app device without granting it to the user. The user's list must then hold
  // the kiosk alone, and using the new device's id directly must fail too, so hiding it from the
  // list is not the only barrier.
  it('a plain user sees and uses only the devices granted to it', async () => {
    const app = await call(server.app, 'POST', 'appdevice', {
      token: admin,
      body: { serverurl: 'http://x.test' },
    });
    const listed = await call(server.app, 'GET', 'user/me/devices', { token: user });
    expect(listed.body.data.map((d: { id: string }) => d.id)).toEqual([K]);
    const set = await call(server.app, 'PUT', `survey/${S}/devices`, {
      token: user,
      body: { devices: [app.body.data.id] },
    });
    expect(set.status).toBe(404);
  });

  // No session is sent: the master token in the path is the device's only proof. The wrong token
  // comes first, while the device still exists, and gets the same `device_not_found` as a deleted
  // device, so the answer doesn't reveal that the id is real.
  it('a paired app device unpairs only with its own master token', async () => {
    const app = (
      await call(server.app, 'POST', 'appdevice', {
        token: admin,
        body: { serverurl: 'http://x.test' },
      })
    ).body.data;
    expect((await call(server.app, 'DELETE', `sub/${app.id}/wrong-token`)).body.errorcode).toBe(
      'device_not_found',
    );
    expect((await call(server.app, 'DELETE', `sub/${app.id}/${app.mastertoken}`)).status).toBe(200);
    const info = await call(server.app, 'GET', `device/${app.id}/info`);
    expect(info).toMatchObject({ status: 404, body: { errorcode: 'device_not_found' } });
  });

  // Answers are posted without a session, so the ids in the body are what gets checked. An unknown
  // survey gives 404. In the second case the customer is real, registered in `beforeAll`, but
  // doesn't own the survey, which gives 400.
  it('an answer needs a survey that exists, of the customer it names', async () => {
    expect(
      (await call(server.app, 'POST', 'answer', { body: answer({ surveyid: 'no-such-survey' }) }))
        .status,
    ).toBe(404);
    expect(
      (await call(server.app, 'POST', 'answer', { body: answer({ customerid: other.customerId }) }))
        .status,
    ).toBe(400);
  });
});

describe('maintenance mode and CORS', () => {
  it('every endpoint answers "maintenance" while the preflight still passes', async () => {
    // Maintenance is set when the server starts, so this test needs a server of its own; the
    // `finally` closes it even when a check fails.
    const server = await startTestServer({ maintenance: true });
    try {
      // The paths mix the root, public endpoints and one with an id, all without a token. Each
      // must give 503, so maintenance is decided before sessions, validation or lookups: an empty
      // login body, for instance, is not reported as invalid.
      for (const [method, path] of [
        ['GET', ''],
        ['POST', 'login'],
        ['POST', 'answer'],
        ['GET', `survey/${S}`],
        ['GET', 'device/local/info'],
      ]) {
        const res = await call(server.app, method as 'GET', path!, {
          body: method === 'POST' ? {} : undefined,
        });
        expect(res).toMatchObject({ status: 503, body: { message: 'maintenance' } });
      }
      // A browser on another origin sends this preflight first and hides the real response if it
      // fails. Were it answered with 503, the client would see a network error and not the
      // `maintenance` message.
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/answer',
        headers: { origin: 'http://tablet.test', 'access-control-request-method': 'POST' },
      });
      expect(preflight.statusCode).toBe(204);
    } finally {
      await server.close();
    }
  });

  it("answers the preflight for the interceptor's headers", async () => {
    const server = await startTestServer();
    try {
      const res = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/answer',
        headers: {
          origin: 'http://tablet.test',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,x-debug-test',
        },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // Header names are case-insensitive, so the list is lowered before comparing.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      // The request asks for three headers and the answer must allow all six, so merely echoing
      // the requested names would not pass.
      for (const h of [
        'authorization',
        'content-type',
        'x-debug-test',
        'access-control-allow-origin',
        'access-control-allow-methods',
        'accept',
      ]) {
        expect(allowed).toContain(h);
      }
    } finally {
      await server.close();
    }
  });
});
