import { scrypt } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, startTestServer, type TestServer } from './helpers';

vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

describe('the cost of a refused sign-in or reset', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The same password work for known and unknown names, so the reply time tells nothing.
  it.each([
    ['sign-in, unknown name', 'login', { username: 'nobody', userpassword: 'x' }],
    ['sign-in, wrong password', 'login', { username: 'admin', userpassword: 'x' }],
    ['reset, unknown address', 'passwordreset', { email: 'no@x.test', newpassword: 'secret99' }],
    ['reset, known address', 'passwordreset', { email: 'admin', newpassword: 'secret99' }],
  ])('%s: one password hash', async (_label, path, body) => {
    vi.mocked(scrypt).mockClear();
    await call(server.app, 'POST', path, { body });
    expect(vi.mocked(scrypt)).toHaveBeenCalledTimes(1);
  });
});
