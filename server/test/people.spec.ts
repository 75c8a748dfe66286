/*
 * Checks what administrators may do to accounts, device rights and customers, and above all what
 * they may not do to themselves. Each refusal is followed by a request that shows nothing has
 * changed, often with the same session. The first suite shares its server and sessions, so a test
 * that ends the demo admin's sessions has to sign in again for the ones after it. Customer
 * deletion runs on a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO, registerCustomer, signIn, startTestServer, type TestServer } from './helpers';

describe('users managing users', () => {
  let server: TestServer;
  let admin: string;
  let superadmin: string;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
    superadmin = await signIn(server.app, 'superadmin');
  });
  afterAll(() => server.close());

  it.each([
    ['admin', DEMO.users.admin],
    ['superadmin', DEMO.users.superadmin],
  ] as const)(
    '%s neither changes the own group nor deactivates the own account',
    async (name, id) => {
      // The table is built before `beforeAll` has signed anybody in, so the session is picked by
      // name while the test runs.
      const token = name === 'admin' ? admin : superadmin;
      const group = await call(server.app, 'PUT', `user/${id}/setusergroup`, {
        token,
        body: { usergroupid: DEMO.groups.user },
      });
      const off = await call(server.app, 'PUT', `user/${id}/deactivate`, {
        token,
        body: { userid: id },
      });
      expect([group.status, group.body.errorcode]).toEqual([409, 'own_account']);
      expect([off.status, off.body.errorcode]).toEqual([409, 'own_account']);
      // The session still works, and both group and account are as before, so neither refused
      // request took effect halfway.
      const me = await call(server.app, 'GET', 'user/me', { token });
      expect(me.body.data.talmi_usergroup.groupName).toBe(name);
      expect(me.body.data.disabledDate).toBeNull();
    },
  );

  it('nobody deletes the own account', async () => {
    // A spare admin account tries the self-deletion, so the demo admin is not at risk if the
    // refusal should fail.
    const created = await call(server.app, 'POST', 'user', {
      token: admin,
      body: {
        username: 'second-admin',
        userpassword: 'secret99',
        useremail: 'second-admin@demo.example.com',
        usergroupid: DEMO.groups.admin,
      },
    });
    const id = created.body.data.id;
    const second = await signIn(server.app, 'second-admin', 'secret99');
    const res = await call(server.app, 'DELETE', `user/${id}`, { token: second });
    expect([res.status, res.body.errorcode]).toEqual([409, 'own_account']);
    expect((await call(server.app, 'GET', 'user/me', { token: second })).status).toBe(200);

    // Another admin sets neither the owner's password nor ends the owner's sessions that way.
    const owner = await signIn(server.app, 'admin');
    const taken = await call(server.app, 'PUT', `user/${DEMO.users.admin}/setpassword`, {
      token: second,
      body: { userpassword: 'taken99' },
    });
    expect([taken.status, taken.body.errorcode]).toEqual([409, 'user_not_changeable']);
    expect((await call(server.app, 'GET', 'user/me', { token: owner })).status).toBe(200);
    // The owner and a super-administrator still may.
    for (const token of [owner, superadmin]) {
      // The order of the two matters: the change ends the owner's sessions, so `owner` is good for
      // the first round only and the super-administrator comes second. The password is set to the
      // value it already had, which keeps the default of `signIn` valid for the other tests.
      const res = await call(server.app, 'PUT', `user/${DEMO.users.admin}/setpassword`, {
        token,
        body: { userpassword: 'demo1234' },
      });
      expect(res.body.success).toBe(true);
    }
    // Those changes ended the owner's sessions.
    admin = await signIn(server.app, 'admin');
    await call(server.app, 'DELETE', `user/${id}`, { token: admin });
  });

  it('a super-administrator still sets the group of another super-administrator', async () => {
    // The target is a second account, because the same change on the caller's own account is
    // refused with `own_account`.
    const created = await call(server.app, 'POST', 'user', {
      token: superadmin,
      body: {
        username: 'second-super',
        userpassword: 'secret99',
        useremail: 'second-super@demo.example.com',
        usergroupid: DEMO.groups.superadmin,
      },
    });
    const id = created.body.data.id;
    const res = await call(server.app, 'PUT', `user/${id}/setusergroup`, {
      token: superadmin,
      body: { usergroupid: DEMO.groups.admin },
    });
    expect(res.body.success).toBe(true);
  });

  it('device rights that were saved are listed for the user', async () => {
    // The box is sent twice and must be listed once, so duplicates in the request do no harm.
    const K = DEMO.kioskDeviceId;
    const U = DEMO.users.user;
    expect(
      (
        await call(server.app, 'PUT', `user/${U}/devices`, {
          token: admin,
          body: { devices: [K, K] },
        })
      ).body.success,
    ).toBe(true);
    const listed = await call(server.app, 'GET', `user/${U}/devices`, { token: admin });
    expect(listed.body.data.map((d: { id: string }) => d.id)).toEqual([K]);
    // An empty list withdraws the right again. That works here because the admin sees the device;
    // the next test covers the case where the caller does not.
    await call(server.app, 'PUT', `user/${U}/devices`, { token: admin, body: { devices: [] } });
    expect(
      (await call(server.app, 'GET', `user/${U}/devices`, { token: admin })).body.data,
    ).toEqual([]);
  });

  it('saving device rights keeps the rights to devices that the caller does not see', async () => {
    // Another customer's user holds that customer's device, which the demo super-administrator
    // (of the demo customer) is not offered.
    const other = await registerCustomer(server, 'owner@rights.test');
    const groups = await call(server.app, 'GET', 'usergroups', { token: other.token });
    // The group is looked up by name in the list this owner receives, not taken from the demo ids,
    // which belong to the demo customer.
    const userGroup = groups.body.data.find((g: { groupName: string }) => g.groupName === 'user');
    const created = await call(server.app, 'POST', 'user', {
      token: other.token,
      body: {
        fullname: 'Clerk',
        username: 'clerk',
        userpassword: 'secret99',
        useremail: 'clerk@rights.test',
        usergroupid: userGroup.id,
      },
    });
    const clerk = created.body.data.id;
    const device = await call(server.app, 'POST', 'appdevice', {
      token: other.token,
      body: { serverurl: 'http://x.test' },
    });
    // The right is first granted by the clerk's own administrator, who does see the device.
    await call(server.app, 'PUT', `user/${clerk}/devices`, {
      token: other.token,
      body: { devices: [device.body.data.id] },
    });
    // The same empty list that cleared the rights in the test above. From this caller it succeeds
    // too, but it may only remove rights to devices the caller is offered, so the clerk's one
    // right has to remain.
    const saved = await call(server.app, 'PUT', `user/${clerk}/devices`, {
      token: superadmin,
      body: { devices: [] },
    });
    expect(saved.body.success).toBe(true);
    // Read with the owner's session, since the super-administrator's view would not show the
    // device in question.
    const listed = await call(server.app, 'GET', `user/${clerk}/devices`, { token: other.token });
    expect(listed.body.data.map((d: { id: string }) => d.id)).toEqual([device.body.data.id]);
  });
});

describe('deleting customers', () => {
  let server: TestServer;
  let superadmin: string;
  beforeAll(async () => {
    server = await startTestServer();
    superadmin = await signIn(server.app, 'superadmin');
  });
  afterAll(() => server.close());

  it('a super-administrator does not delete its own customer, only others', async () => {
    const own = await call(server.app, 'DELETE', `customer/${DEMO.customerId}`, {
      token: superadmin,
    });
    expect([own.status, own.body.errorcode]).toEqual([409, 'own_customer']);
    // The session still answers, so neither the customer nor its user was removed before the
    // refusal.
    expect((await call(server.app, 'GET', 'user/me', { token: superadmin })).status).toBe(200);
    // The counterpart: the same session deletes a customer that is not its own, so the 409 above
    // comes from the ownership and not from a missing right.
    const other = await registerCustomer(server, 'owner@deleted.test');
    const res = await call(server.app, 'DELETE', `customer/${other.customerId}`, {
      token: superadmin,
    });
    expect(res.body.success).toBe(true);
  });
});
