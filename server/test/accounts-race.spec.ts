import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { DB_FILE_NAME } from '../src/store/database';
import { Store } from '../src/store/store';
import { call, DEMO, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

const registration = (email: string) => ({
  userfullname: 'Racer',
  companyname: 'Racer Co',
  email,
  userpassword: 'secret99',
  termsAndConditionsAccepted: true,
});

describe('accounts created at the same moment', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer({ limits: { mailPerAccount: 100, mailPerAddress: 100 } });
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  const statuses = (results: { status: number }[]) => results.map((r) => r.status).sort();

  it.each([
    ['one address twice', 'same@x.test', 'same@x.test'],
    ['an address and its look-alike', 'dup@x.test', 'du\u0440@x.test'],
  ])('registrations of %s: one account', async (_label, first, second) => {
    const results = await Promise.all(
      [first, second].map((email) =>
        call(server.app, 'POST', 'register', { body: registration(email) }),
      ),
    );
    expect(statuses(results)).toEqual([200, 409]);
    expect(results.find((r) => r.status === 409)!.body.errorcode).toBe('email_taken');
  });

  it.each([
    ['one name twice', 'twin', 'twin'],
    ['a name and its look-alike', 'racer', 'r\u0430cer'],
  ])('new users with %s: one user', async (_label, first, second) => {
    const results = await Promise.all(
      [first, second].map((username, i) =>
        call(server.app, 'POST', 'user', {
          token: admin,
          body: {
            username,
            userpassword: 'secret99',
            useremail: `${first}-${i}@demo.example.com`,
            usergroupid: DEMO.groups.user,
          },
        }),
      ),
    );
    expect(statuses(results)).toEqual([200, 409]);
  });

  it('the database itself refuses a second account on one key', () => {
    const db = new Database(join(server.dataDir, DB_FILE_NAME));
    try {
      const users = new Store(db).users;
      const row = users.byId(DEMO.users.user)!;
      expect(() =>
        users.insert({ ...row, id: 'copy', user_name: 'u\u0455er', user_email: 'other@x.test' }),
      ).toThrow(expect.objectContaining({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' }));
    } finally {
      db.close();
    }
  });
});

describe('a database that holds two accounts on one key', () => {
  let dataDir: string;
  let app: Awaited<ReturnType<typeof buildApp>>;
  const warnings: string[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'talmirune-collision-'));
    await (await buildApp({ dataDir })).close();
    // A look-alike of "user" written by a version whose keys were not unique, with its own password.
    const db = new Database(join(dataDir, DB_FILE_NAME));
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(DEMO.users.user) as Record<
      string,
      unknown
    >;
    const other = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(DEMO.users.admin);
    db.prepare(
      `INSERT INTO users (id, customer_id, group_id, user_name, user_email, full_name, password_hash,
         verified, is_deletable, created_at, updated_at)
       VALUES ('lookalike', @customer_id, @group_id, 'u\ua731er', 'u\ua731er@demo.example.com',
         'Look-alike', @password_hash, 1, 1, @created_at, @updated_at)`,
    ).run({ ...row, ...(other as object) });
    db.close();
    app = await buildApp({
      dataDir,
      logLevel: 'warn',
      logStream: { write: (line) => void warnings.push((JSON.parse(line) as { msg: string }).msg) },
    });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const login = (username: string, userpassword = PASSWORD) =>
    call(app, 'POST', 'login', { body: { username, userpassword } });

  it('the start names the collision', () => {
    expect(warnings.join('\n')).toMatch(/"user".*"u\ua731er"|"u\ua731er".*"user"/);
  });

  it('each account signs in with its exact name or address, a mere look-alike reaches none', async () => {
    expect((await login('user')).body.data.user.id).toBe(DEMO.users.user);
    expect((await login('user@demo.example.com')).body.data.user.id).toBe(DEMO.users.user);
    expect((await login('u\ua731er')).body.data.user.id).toBe('lookalike');
    expect((await login('u\u0455er')).body.errorcode).toBe('user_not_found');
  });

  it('an account on a shared key keeps its name while its address changes', async () => {
    const superadmin = await signIn(app, 'superadmin');
    const res = await call(app, 'PUT', 'superadmin/setusernameandemail', {
      token: superadmin,
      body: { userid: 'lookalike', username: 'u\ua731er', useremail: 'look-alike@other.test' },
    });
    expect(res.body.success).toBe(true);
    expect((await login('look-alike@other.test')).body.data.user.id).toBe('lookalike');
    expect((await login('u\ua731er')).body.data.user.id).toBe('lookalike');
  });

  it('the shared key stays taken', async () => {
    const admin = await signIn(app, 'admin');
    const res = await call(app, 'POST', 'user', {
      token: admin,
      body: {
        username: 'U\u0405ER',
        userpassword: 'secret99',
        useremail: 'fresh@demo.example.com',
        usergroupid: DEMO.groups.user,
      },
    });
    expect(res.status).toBe(409);
  });
});
