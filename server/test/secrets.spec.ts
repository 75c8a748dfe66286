/*
 * Sends known secrets to a server through sign-in, JSON bodies, a path and a query, then searches
 * the database files and everything printed for them. Log lines and console calls end up in one
 * array, which the tests share along with the server. The second test empties that array to look
 * at the mail output alone, and the last two inspect the files in the data directory, so the tests
 * lean on the order they stand in.
 */
import Database from 'better-sqlite3';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, DEMO, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

describe('secrets', () => {
  let server: TestServer;
  // Filled by both the log stream and the console spies, so one search covers both outputs.
  const printed: string[] = [];
  // The log at its most talkative, every request included.
  const logStream = { write: (line: string) => void printed.push(line) };

  beforeAll(async () => {
    // The spies go in before the server starts, so that its start-up output is collected too.
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void printed.push(args.join(' ')),
      );
    }
    server = await startTestServer({
      seedPassword: 'seed-secret-42',
      logLevel: 'trace',
      logStream,
    });
  });
  afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
  });

  it('no password, network password or token is written to the database, the log or the console', async () => {
    // The accounts of this server were seeded with the password given above, so it has to be
    // passed here. The token that comes back is a secret as well and joins both lists below.
    const token = await signIn(server.app, 'admin', 'seed-secret-42');
    await call(server.app, 'PUT', 'user/me/fullname', { token, body: { fullname: 'x' } });
    await call(server.app, 'POST', 'device/local/addwifi', {
      body: { wifiname: 'Office', wifipassword: 'wifi-secret-77' },
    });
    await call(server.app, 'POST', 'device/local/setmasterserverurl', {
      body: { authtoken: 'master-token-99', masterurl: 'http://localhost:9000/api/v1/' },
    });
    await call(server.app, 'POST', 'passwordreset', {
      body: { email: 'user@demo.example.com', newpassword: 'reset-secret-55' },
    });
    await call(server.app, 'POST', 'register', {
      body: {
        userfullname: 'N',
        companyname: 'C',
        email: 'n@c.test',
        userpassword: 'register-secret-33',
        termsAndConditionsAccepted: true,
      },
    });
    // Secrets in a path or a query: a device's master token, a confirmation link's code.
    await call(server.app, 'DELETE', `sub/${DEMO.kioskDeviceId}/path-token-66`);
    await server.app.inject({ url: '/confirmation?type=account&id=code-secret-11' });

    // The prefix also matches the side files SQLite keeps next to a database, such as a -wal file,
    // where recent writes can sit before they reach the main file.
    const files = readdirSync(server.dataDir).filter((f) => f.startsWith('talmirune.sqlite'));
    // latin1 turns each byte into exactly one character, so binary pages can be searched for ASCII
    // text without decoding errors.
    const stored = files
      .map((f) => readFileSync(join(server.dataDir, f)).toString('latin1'))
      .join('');
    for (const secret of [
      'seed-secret-42',
      PASSWORD,
      'wifi-secret-77',
      'master-token-99',
      'reset-secret-55',
      'register-secret-33',
      token,
    ]) {
      expect(stored.includes(secret), secret).toBe(false);
    }
    for (const secret of [
      'seed-secret-42',
      PASSWORD,
      'wifi-secret-77',
      'master-token-99',
      'reset-secret-55',
      'register-secret-33',
      'path-token-66',
      'code-secret-11',
      token,
    ])
      expect(printed.join('\n').includes(secret), secret).toBe(false);
    // Shows that the request was logged with its last path segment masked; without this, an empty
    // log would pass the checks above.
    expect(printed.join('\n')).toContain(`/api/v1/sub/${DEMO.kioskDeviceId}/[hidden]`);
    // The network name sent along with the password is stored in plain text, which proves that the
    // search does find what was written.
    expect(stored).toContain('Office');
  });

  it('confirmation links stay in the outbox and out of the log unless asked for', async () => {
    // Emptied in place, because the log stream and the spies keep writing to this same array.
    printed.length = 0;
    await call(server.app, 'POST', 'passwordreset', {
      body: { email: 'admin@demo.example.com', newpassword: 'secret99' },
    });
    expect(printed.join('\n')).toContain('[mail] to admin@demo.example.com');
    expect(printed.join('\n')).not.toContain('/confirmation?');

    // This second server prints into the same array, so the check that no link was printed has to
    // come before it.
    const echoing = await startTestServer({
      mailLinksOnConsole: true,
      logLevel: 'info',
      logStream,
    });
    try {
      await call(echoing.app, 'POST', 'passwordreset', {
        body: { email: 'admin@demo.example.com', newpassword: 'secret99' },
      });
      expect(printed.join('\n')).toContain('/confirmation?type=passwordreset&id=');
    } finally {
      await echoing.close();
    }
  });

  it('the database and the outbox are readable by their owner only', () => {
    const outbox = join(server.dataDir, 'outbox');
    const files = [
      join(server.dataDir, 'talmirune.sqlite'),
      ...readdirSync(outbox).map((f) => join(outbox, f)),
    ];
    // 0o077 selects the permission bits of group and others: mode 0o600 gives 0, while 0o644 gives
    // 0o044 and fails.
    for (const file of files) expect(statSync(file).mode & 0o077, file).toBe(0);
  });

  it('each demo user has its own salt', () => {
    const db = new Database(join(server.dataDir, 'talmirune.sqlite'), { readonly: true });
    // The stored hash is a text with fields split by $, and the second field is compared as the
    // salt. Three distinct values are needed, so a missing user fails the test just as a shared
    // salt does.
    const hashes = db
      .prepare<[], { password_hash: string }>(
        "SELECT password_hash FROM users WHERE user_name IN ('admin', 'superadmin', 'user')",
      )
      .all()
      .map((row) => row.password_hash.split('$')[1]);
    db.close();
    expect(new Set(hashes).size).toBe(3);
  });
});
