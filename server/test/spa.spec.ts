/*
 * Builds a tiny application directory on disk, starts a server on it and checks what each kind of
 * path gets: the app page, a file, or a 404. The nested block looks at the cache and security
 * headers of the same server. Only the test for a missing build starts a server of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

describe('serving the application', () => {
  let dist: string;
  let server: TestServer;

  beforeAll(async () => {
    // mkdtempSync adds random characters to the prefix, so parallel runs do not share a directory.
    dist = mkdtempSync(join(tmpdir(), 'talmirune-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<html><body><app-root></app-root></body></html>');
    writeFileSync(join(dist, 'assets', 'logo.png'), 'png');
    writeFileSync(join(dist, 'main-ABC.js'), 'console.log(1)');
    server = await startTestServer({ distDir: dist });
  });
  // The server is closed first, so the directory is not removed while it is still being served.
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // None of these paths names a file in the directory. They belong to the client's own routing, so
  // a reload or a shared link must still get the index page with a 200.
  it.each(['/', '/s/DEM-001', '/voter?deviceid=abc', '/surveyeditor/new'])(
    'answers the page path %s with the app',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<app-root>');
    },
  );

  it('serves files, and 404s for missing files and unknown API paths', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/assets/logo.png' })).body).toBe('png');
    // A missing asset must not fall back to the app page, or a broken image link would be answered
    // with HTML and a 200.
    expect(
      (await server.app.inject({ method: 'GET', url: '/assets/missing.png' })).statusCode,
    ).toBe(404);
    // An unknown API path gets a JSON body with a message, again not the app page.
    const api = await server.app.inject({ method: 'GET', url: '/api/v1/no/such/endpoint' });
    expect(api.statusCode).toBe(404);
    expect(api.json().message).toEqual(expect.any(String));
  });

  it('without a build answers page paths with a plain 404', async () => {
    // This directory is never created, so the server has to start without a build and say in the
    // 404 how to make one.
    const bare = await startTestServer({ distDir: join(dist, 'missing') });
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/s/DEM-001' });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  describe('security headers', () => {
    // Only a POST gets a body. The status is not looked at, so the refused empty sign-in serves as
    // well as a successful request.
    const headersOf = async (url: string, method: 'GET' | 'POST' = 'GET') =>
      (await server.app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) }))
        .headers;

    // The app page may be stored but must be revalidated, so a new build is picked up; API replies
    // must not be stored at all, and that includes the 404 for an unknown endpoint.
    it.each<[string, 'GET' | 'POST', string | undefined]>([
      ['/', 'GET', 'no-cache'],
      ['/index.html', 'GET', 'no-cache'],
      ['/voter?deviceid=abc', 'GET', 'no-cache'],
      ['/api/v1/', 'GET', 'no-store'],
      ['/api/v1/user/me', 'GET', 'no-store'],
      ['/api/v1/login', 'POST', 'no-store'],
      ['/api/v1/no/such/endpoint', 'GET', 'no-store'],
    ])('%s %s', async (url, method, cache) => {
      const headers = await headersOf(url, method);
      expect(headers['cache-control']).toBe(cache);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      const csp = String(headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'none'",
      ])
        expect(csp).toContain(directive);
      // [^;]* cannot cross a semicolon, so the match stays inside script-src: "script-src 'self';
      // style-src 'unsafe-inline'" passes, while "script-src 'self' 'unsafe-inline'" fails.
      expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(csp).not.toMatch(/'unsafe-eval'/);
    });

    // The page's no-cache must not spread to the script files, which would then be revalidated at
    // every load.
    it('bundles keep their cache rules', async () => {
      expect((await headersOf('/main-ABC.js'))['cache-control']).not.toMatch(/no-(cache|store)/);
    });
  });
});
