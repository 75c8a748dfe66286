/*
 * Serves a tiny web build from a temporary folder and checks the headers that come with it. Pages
 * must be revalidated (`no-cache`), API answers must not be stored (`no-store`), and a bundle file
 * must carry neither rule. The folder is filled before the server starts and removed after it has
 * closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

describe('security headers', () => {
  let dist: string;
  let server: TestServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'talmirune-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<html><body><app-root></app-root></body></html>');
    writeFileSync(join(dist, 'main-ABC.js'), 'console.log(1)');
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A POST gets an empty object as its payload; only the headers matter, so the status is not
  // looked at.
  const headersOf = async (url: string, method: 'GET' | 'POST' = 'GET') =>
    (await server.app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) }))
      .headers;

  it.each<[string, 'GET' | 'POST', string | undefined]>([
    ['/', 'GET', 'no-cache'],
    ['/index.html', 'GET', 'no-cache'],
    ['/voter?deviceid=abc', 'GET', 'no-cache'],
    ['/api/v1/', 'GET', 'no-store'],
    ['/api/v1/user/me', 'GET', 'no-store'],
    ['/api/v1/login', 'POST', 'no-store'],
    ['/api/v1/no/such/endpoint', 'GET', 'no-store'],
  ])('%s %s', async (url, method, cache) => {
    // `/voter` has no file in the folder, yet it must follow the same rule as the index page.
    const headers = await headersOf(url, method);
    expect(headers['cache-control']).toBe(cache);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // A missing header becomes the text "undefined", which fails the first directive check.
    const csp = String(headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
    ])
      expect(csp).toContain(directive);
    // `[^;]*` stops at the end of the directive, so 'unsafe-inline' in another directive does not
    // fail this check.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(csp).not.toMatch(/'unsafe-eval'/);
  });

  it('bundles keep their cache rules', async () => {
    expect((await headersOf('/main-ABC.js'))['cache-control']).not.toMatch(/no-(cache|store)/);
  });
});
