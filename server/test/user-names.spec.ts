/*
 * Tries to create, rename and sign in to accounts with names and addresses that equal or resemble
 * existing ones. The new users belong to a second customer, so a conflict with the demo accounts
 * shows that names are unique across the whole server. The tests share that server and build on
 * its accounts, and the last one changes demo addresses that an earlier test signs in with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, DEMO, registerCustomer, signIn, startTestServer, type TestServer } from './helpers';

describe('user names and e-mail addresses', () => {
  let server: TestServer;
  let other: { token: string; customerId: string };
  beforeAll(async () => {
    server = await startTestServer();
    other = await registerCustomer(server, 'owner@other.test');
  });
  afterAll(() => server.close());

  // Created with the second customer's token; both the user name and the address are checked
  // against all accounts.
  const newUser = (username: string, useremail: string) =>
    call(server.app, 'POST', 'user', {
      token: other.token,
      body: { username, userpassword: 'secret99', useremail, usergroupid: DEMO.groups.user },
    });

  // User names and e-mail addresses share one namespace: an address in use cannot become a user
  // name, and case makes no difference.
  it.each([
    ["another customer's e-mail address as user name", 'admin@demo.example.com', 'a@x.test'],
    ['the same in other case', 'Admin@Demo.Example.COM', 'b@x.test'],
    ["another user's name in other case", 'SUPERADMIN', 'c@x.test'],
    ["another customer's e-mail address in other case", 'fresh2', 'USER@demo.example.com'],
  ])('a new user cannot take %s', async (_label, username, useremail) => {
    expect((await newUser(username, useremail)).status).toBe(409);
  });

  // A 409 means the name was reduced to one that exists, as with blanks, other scripts or a
  // trailing dot. A 400 means it holds an invisible character and is refused before any comparison
  // counts.
  it.each([
    ['a trailing blank', 'admin ', 'd@x.test', 409],
    ['full-width letters', '\uff41\uff44\uff4d\uff49\uff4e', 'e@x.test', 409],
    ['a Cyrillic letter', '\u0430dmin', 'f@x.test', 409],
    ['a zero-width space', 'ad\u200bmin', 'g@x.test', 400],
    ['a right-to-left mark', '\u200fadmin', 'h@x.test', 400],
    ['an address with a trailing dot', 'fresh3', 'admin@demo.example.com.', 409],
    [
      'an address in full-width letters',
      'fresh4',
      'ADMIN@demo.example.com'.replace('A', '\uff21'),
      409,
    ],
    ['Greek capitals', '\u0391D\u039c\u0399\u039d', 'i@x.test', 409],
    ['an Armenian letter', 'admi\u0578', 'j@x.test', 409],
    ['a Latin alpha', '\u0251dmin', 'k@x.test', 409],
    ['a small capital', 'u\ua731er', 'l@x.test', 409],
    ['a user name with a trailing dot', 'admin@demo.example.com.', 'm@x.test', 409],
  ])('a look-alike name is no new account: %s', async (_label, username, useremail, status) => {
    expect((await newUser(username, useremail)).status).toBe(status);
  });

  // Sign-in must reduce names the same way as creation does, or a look-alike could reach an
  // account other than the one it resembles.
  it('a look-alike of a name signs in to that account or to none', async () => {
    for (const username of ['admin ', ' ADMIN', '\uff41dmin']) {
      const res = await call(server.app, 'POST', 'login', {
        body: { username, userpassword: 'demo1234' },
      });
      expect(res.body.data.user.id).toBe(DEMO.users.admin);
    }
    // With the zero-width space the right password does not help; sign-in answers 401, where
    // creating a user answers 400.
    const hidden = await call(server.app, 'POST', 'login', {
      body: { username: 'ad\u200bmin', userpassword: 'demo1234' },
    });
    expect(hidden.status).toBe(401);
  });

  it('a Greek capital is no way around a name either', async () => {
    // The plain name has to exist first. It then blocks the look-alike, which shows that the rule
    // covers names created later and not just the demo ones.
    expect((await newUser('hans', 'hans@other.test')).status).toBe(200);
    expect((await newUser('\u0397ANS', 'n@x.test')).status).toBe(409);
  });

  it("a user name that is an address is the user's own one, so nobody squats another's", async () => {
    // The user name has the form of an address but differs from the user's own e-mail address, so
    // it is refused even though nobody holds it yet.
    const squat = await newUser('ceo@victim.example', 'squatter@other.test');
    expect([squat.status, squat.body.errorcode]).toEqual([400, 'username_not_own_email']);
    const superadmin = await signIn(server.app, 'superadmin');
    // The super-administrator's way of renaming keeps the same rule.
    const renamed = await call(server.app, 'PUT', 'superadmin/setusernameandemail', {
      token: superadmin,
      body: { userid: DEMO.users.user, username: 'ceo@victim.example', useremail: 'u@x.test' },
    });
    expect(renamed.body.errorcode).toBe('username_not_own_email');
    // The same address in other case counts as the user's own, so this name is accepted.
    expect((await newUser('own@other.test', 'OWN@other.test')).status).toBe(200);
    // The real owner still registers the address; its user name follows a change of the address.
    const owner = await registerCustomer(server, 'ceo@victim.example');
    const moved = await call(server.app, 'PUT', 'user/me/email', {
      token: owner.token,
      body: { email: 'ceo@moved.example' },
    });
    // The user name was the old address and moves along with it. Left behind, it would break the
    // rule above and keep the old address occupied.
    expect(moved.body.data.userName).toBe('ceo@moved.example');
    // Registering the old address once more needs both the user name and the e-mail address to
    // have been released by the move.
    await registerCustomer(server, 'ceo@victim.example');
  });

  it("a new user's e-mail address must have the form of one, so no user name passes as one", async () => {
    // The first value is an existing user name; accepted as an e-mail address, it would stand in
    // the shared namespace as a second claim to that name.
    for (const bad of ['superadmin', 'Walk Er', 'a@b']) {
      const res = await newUser('fresh1', bad);
      expect([res.status, res.body.message]).toEqual([400, 'This is not a valid e-mail address.']);
    }
  });

  it('the sign-in by e-mail address still reaches its owner', async () => {
    // The result is not checked here, because what matters is the outcome: the password sent with
    // this attempt opens nothing, and the owner can still sign in by the address.
    await newUser('admin@demo.example.com', 'squat@x.test');
    const res = await call(server.app, 'POST', 'login', {
      body: { username: 'admin@demo.example.com', userpassword: 'secret99' },
    });
    expect(res.status).toBe(401);
    await signIn(server.app, 'admin@demo.example.com');
  });

  it('an e-mail change checks the form and the namespace', async () => {
    const admin = await signIn(server.app, 'admin');
    const superadmin = await signIn(server.app, 'superadmin');
    // The two helpers cover both ways to change an address: by the user, and by a
    // super-administrator for someone else.
    const change = (email: string) =>
      call(server.app, 'PUT', 'user/me/email', { token: admin, body: { email } });
    const changeOf = (useremail: string) =>
      call(server.app, 'PUT', 'superadmin/setusernameandemail', {
        token: superadmin,
        body: { userid: DEMO.users.user, username: 'user', useremail },
      });
    for (const bad of ['not-an-address', 'a b@c.test', 'a@b', '@b.test']) {
      expect((await change(bad)).status).toBe(400);
      expect((await changeOf(bad)).status).toBe(400);
    }
    // This address belongs to the second customer's owner, and other case does not make it free.
    expect((await change('OWNER@other.test')).status).toBe(409);
    // These changes really take effect, so the demo addresses are no longer valid for any test
    // placed after this one.
    expect((await change('Admin.New@demo.example.com')).body.success).toBe(true);
    expect((await changeOf('user.new@demo.example.com')).body.success).toBe(true);
  });
});
