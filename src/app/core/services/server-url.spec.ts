/*
 * Table tests for the REST base URL derived from the page origin, the native flag and the two
 * configured URLs. The first table runs with a production URL and the second without one, so the
 * fallback to the page's own origin shows in the difference.
 */
import { deriveServerUrl } from './server-url';

const PROD = 'https://api.example.com/api/v1';
const LOCAL = 'http://localhost:8000/api/v1';

describe('deriveServerUrl', () => {
  it.each([
    ['native app', true, 'capacitor://localhost', PROD],
    ['dev server on 8100', false, 'http://localhost:8100', LOCAL],
    ['port beginning with 8100', false, 'http://localhost:81001', LOCAL],
    ['local stand-in server', false, 'http://localhost:8000', LOCAL],
    ['other http localhost port', false, 'http://localhost:4200', PROD],
    ['https on localhost', false, 'https://localhost', 'https://localhost/api/v1'],
    ['public origin', false, 'https://survey.example.org', 'https://survey.example.org/api/v1'],
    ['kiosk box by address', false, 'http://192.168.1.20:8080', 'http://192.168.1.20:8080/api/v1'],
  ])('with a production URL set: %s', (_name, isNative, origin, expected) => {
    expect(deriveServerUrl({ isNative, origin, apiUrl_prod: PROD, apiUrl_local: LOCAL })).toBe(
      expected,
    );
  });

  // Port 8000 is matched before the production URL is looked at, so its row gives the same result
  // in both tables.
  it.each([
    ['other http localhost port', false, 'http://localhost:9601', 'http://localhost:9601/api/v1'],
    ['loopback address', false, 'http://127.0.0.1:9601', 'http://127.0.0.1:9601/api/v1'],
    ['native app', true, 'http://localhost', 'http://localhost/api/v1'],
    ['local stand-in server', false, 'http://localhost:8000', LOCAL],
  ])(
    'without a production URL, never a host the build was not given: %s',
    (_name, isNative, origin, expected) => {
      expect(deriveServerUrl({ isNative, origin, apiUrl_prod: '', apiUrl_local: LOCAL })).toBe(
        expected,
      );
    },
  );
});
