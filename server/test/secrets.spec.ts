import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

describe('secrets', () => {
  let server: TestServer;
  const printed: string[] = [];

  beforeAll(async () => {
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void printed.push(args.join(' ')),
      );
    }
    server = await startTestServer({ seedPassword: 'seed-secret-42' });
  });
  afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
  });

  it('no password, network password or token is written to the database or the console', async () => {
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

    const files = readdirSync(server.dataDir).filter((f) => f.startsWith('talmirune.sqlite'));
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
      expect(printed.join('\n').includes(secret), secret).toBe(false);
    }
    expect(stored).toContain('Office');
  });
});
