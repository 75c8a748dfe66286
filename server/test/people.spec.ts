import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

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
  ] as const)('%s neither changes the own group nor deactivates the own account', async (name, id) => {
    const token = name === 'admin' ? admin : superadmin;
    const group = await call(server.app, 'PUT', `user/${id}/setusergroup`, {
      token,
      body: { usergroupid: DEMO.groups.user },
    });
    const off = await call(server.app, 'PUT', `user/${id}/deactivate`, { token, body: { userid: id } });
    expect([group.status, group.body.errorcode]).toEqual([409, 'own_account']);
    expect([off.status, off.body.errorcode]).toEqual([409, 'own_account']);
    const me = await call(server.app, 'GET', 'user/me', { token });
    expect(me.body.data.talmi_usergroup.groupName).toBe(name);
    expect(me.body.data.disabledDate).toBeNull();
  });

  it('a super-administrator still sets the group of another super-administrator', async () => {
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
    const K = DEMO.kioskDeviceId;
    const U = DEMO.users.user;
    expect(
      (await call(server.app, 'PUT', `user/${U}/devices`, { token: admin, body: { devices: [K, K] } })).body
        .success,
    ).toBe(true);
    const listed = await call(server.app, 'GET', `user/${U}/devices`, { token: admin });
    expect(listed.body.data.map((d: { id: string }) => d.id)).toEqual([K]);
    await call(server.app, 'PUT', `user/${U}/devices`, { token: admin, body: { devices: [] } });
    expect((await call(server.app, 'GET', `user/${U}/devices`, { token: admin })).body.data).toEqual([]);
  });
});
