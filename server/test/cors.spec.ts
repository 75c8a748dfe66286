import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

const OWN = 'https://survey.example.com';
const ALLOWED = 'https://kiosk.example.net';
const STRANGER = 'https://evil.example';

describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ publicUrl: OWN, allowedOrigins: [ALLOWED] });
  });
  afterAll(() => server.close());

  const allowOrigin = async (
    method: 'GET' | 'OPTIONS',
    path: string,
    origin: string,
    asked = 'POST',
  ) => {
    const res = await server.app.inject({
      method,
      url: `/api/v1/${path}`,
      headers: {
        origin,
        ...(method === 'OPTIONS'
          ? {
              'access-control-request-method': asked,
              'access-control-request-headers': 'content-type,authorization',
            }
          : {}),
      },
    });
    const cors = Object.keys(res.headers).filter((name) => name.startsWith('access-control-'));
    return { origin: res.headers['access-control-allow-origin'], cors };
  };

  it.each<[string, 'GET' | 'OPTIONS', string, string, string | undefined, string?]>([
    ['the own origin', 'GET', 'user/me', OWN, OWN],
    ['an allowed origin', 'OPTIONS', 'user/me', ALLOWED, ALLOWED],
    ['a stranger', 'GET', 'user/me', STRANGER, undefined],
    ['a stranger, preflight', 'OPTIONS', 'login', STRANGER, undefined],
    ['answers from a paired device', 'OPTIONS', 'answer', STRANGER, '*'],
    ['a paired device registers', 'OPTIONS', 'appdevice', STRANGER, '*'],
    ['a paired device reads its device', 'GET', 'device/d1/info', STRANGER, '*'],
    ['a paired device reads its survey', 'GET', 'survey/s1', STRANGER, '*'],
    ['a paired device unpairs', 'OPTIONS', 'sub/d1/token', STRANGER, '*', 'DELETE'],
    ['a stranger may not change a survey', 'OPTIONS', 'survey/s1', STRANGER, undefined, 'PUT'],
    ['nor read its answers', 'GET', 'survey/s1/data', STRANGER, undefined],
    ['the local service, stranger', 'GET', 'device/local/screeninfo', STRANGER, undefined],
    ['the local service, own origin', 'GET', 'device/local/screeninfo', OWN, undefined],
    ['the local service, preflight', 'OPTIONS', 'device/local/addwifi', OWN, undefined],
  ])('%s', async (_label, method, path, origin, expected, asked) => {
    const { origin: allowed, cors } = await allowOrigin(method, path, origin, asked);
    expect(allowed).toBe(expected);
    // The local service sends no CORS header at all, not even on a preflight.
    if (path.startsWith('device/local/')) expect(cors).toEqual([]);
  });
});
