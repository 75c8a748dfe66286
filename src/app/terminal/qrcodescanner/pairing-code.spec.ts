/*
 * Checks the pairing-code functions on plain strings, with no Angular set-up. One table sends
 * scanned texts through parsePairingCode and compares the whole result, which also exercises the
 * query reading and the server split beneath it. The remaining tests call the query reader, the
 * server check and the request builder directly, for cases the parser's result does not show.
 */
import { buildSubDeviceRequest, isHttpServer, parsePairingCode, URLToArray } from './pairing-code';

/**
 * Everything before the "?" becomes the server part. It shows up only in an application result; a
 * kiosk result carries just the four query values.
 */
const box = (query: string) => 'http://192.168.1.20:8080?' + query;

describe('pairing code', () => {
  // A kiosk code needs deviceid, token and at least one of public and local. A row that misses one
  // of these falls through to the auth check, and is invalid only if auth is empty too.
  it.each([
    [
      'kiosk box, full form',
      box('deviceid=d-1&token=t0k&public=box7&local=https://192.168.1.20:8443'),
      {
        kind: 'kiosk',
        code: { deviceid: 'd-1', token: 't0k', public: 'box7', local: 'https://192.168.1.20:8443' },
      },
    ],
    [
      'kiosk box without a token',
      box('deviceid=d-1&token=&public=box7&local=https://x:1'),
      { kind: 'invalid' },
    ],
    [
      'kiosk box with only public',
      box('deviceid=d-1&token=t&public=box7'),
      { kind: 'kiosk', code: { deviceid: 'd-1', token: 't', public: 'box7', local: '' } },
    ],
    [
      'kiosk box with only local',
      box('deviceid=d-1&token=t&local=https://x:1'),
      { kind: 'kiosk', code: { deviceid: 'd-1', token: 't', public: '', local: 'https://x:1' } },
    ],
    ['kiosk box with neither address', box('deviceid=d-1&token=t'), { kind: 'invalid' }],
    [
      'application form',
      'https://admin.example.com:4443?auth=abc123',
      { kind: 'app', server: 'https://admin.example.com:4443', auth: 'abc123' },
    ],
    [
      'both forms: the kiosk box wins',
      box('deviceid=d-1&token=t&local=https://x:1&auth=abc'),
      { kind: 'kiosk', code: { deviceid: 'd-1', token: 't', public: '', local: 'https://x:1' } },
    ],
    [
      'incomplete box code with auth is an application code',
      box('deviceid=d-1&token=t&auth=abc'),
      { kind: 'app', server: 'http://192.168.1.20:8080', auth: 'abc' },
    ],
    ['garbage', 'hello world', { kind: 'invalid' }],
    ['EAN-13 digits', '4006381333931', { kind: 'invalid' }],
    ['broken percent escape', box('deviceid=%E0%A4%A&token=t&public=p'), { kind: 'invalid' }],
    [
      'extra "?" stays in the value',
      'http://h:1?auth=abc?x=1',
      { kind: 'app', server: 'http://h:1', auth: 'abc?x=1' },
    ],
    [
      'extra "&" are skipped',
      box('&&deviceid=d-1&&token=t&public=p&'),
      { kind: 'kiosk', code: { deviceid: 'd-1', token: 't', public: 'p', local: '' } },
    ],
    [
      '"=" inside a token stays',
      'http://h:1?auth=YWJj==',
      { kind: 'app', server: 'http://h:1', auth: 'YWJj==' },
    ],
    [
      'percent-encoded values are decoded',
      box('deviceid=d%201&token=t%26k&public=p'),
      { kind: 'kiosk', code: { deviceid: 'd 1', token: 't&k', public: 'p', local: '' } },
    ],
  ])('%s', (_name, text, expected) => {
    // An address the code lacks must come back as an empty string: toEqual would not accept a
    // missing key in its place.
    expect(parsePairingCode(text)).toEqual(expected);
  });

  // With no "?" the cut is -1, so the query starts at the first character; "x" has no "=" and gets
  // an empty value.
  it('reads the whole text as the query when there is no "?"', () => {
    expect(URLToArray('auth=1&x')).toEqual({ auth: '1', x: '' });
  });

  it.each([
    ['http://h:8000', true],
    ['https://api.example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc', false],
    ['', false],
    ['192.168.1.20:8000', false],
  ])('server part %j may receive a request: %s', (server, ok) => {
    // The javascript and file texts parse as URLs and fail on their protocol; the empty text and
    // the one without a scheme make the URL constructor throw, which counts as false.
    expect(isHttpServer(server)).toBe(ok);
  });

  it('puts the public name under the relay domain and leaves out what the code lacks', () => {
    const full = { deviceid: 'd', token: 't', public: 'box7', local: 'https://x:1' };
    const request = buildSubDeviceRequest(full, 'relay.example.net');
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(request)).toEqual(['deviceid', 'token', 'public', 'local']);
    expect(request.public).toBe('https://box7.relay.example.net/api/v1/');
    expect(buildSubDeviceRequest({ ...full, public: '' }, 'r')).toEqual({
      deviceid: 'd',
      token: 't',
      local: 'https://x:1',
    });
    expect(buildSubDeviceRequest({ ...full, local: '' }, 'r')).toEqual({
      deviceid: 'd',
      token: 't',
      public: 'https://box7.r/api/v1/',
    });
  });
});
