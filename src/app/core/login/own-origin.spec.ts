/*
 * Checks how a server address is formed from the parts of a page address, and how the native flag
 * picks between that address and the configured production one.
 */
import { ownOrigin, registrationServerUrl } from './own-origin';

describe('own origin', () => {
  it.each([
    [{ protocol: 'https:', hostname: 'app.example.com', port: '' }, 'https://app.example.com'],
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '8000' }, 'http://127.0.0.1:8000'],
    [{ protocol: 'http:', hostname: '[::1]', port: '4200' }, 'http://[::1]:4200'],
  ])('%o gives %s', (page, expected) => {
    expect(ownOrigin(page)).toBe(expected);
  });

  it('registers from a browser with the own origin and from the native app with the production server', () => {
    // The explicit port shows which source was used: 8443 must appear in the browser result, while
    // the native result comes from the API address alone.
    const page = { protocol: 'https:', hostname: 'app.example.com', port: '8443' };
    expect(registrationServerUrl(false, page, 'https://api.example.com/api/v1')).toBe(
      'https://app.example.com:8443',
    );
    expect(registrationServerUrl(true, page, 'https://api.example.com/api/v1')).toBe(
      'https://api.example.com',
    );
    // only the first "/api/v1" goes
    expect(registrationServerUrl(true, page, 'https://h/api/v1/x/api/v1')).toBe(
      'https://h/x/api/v1',
    );
  });
});
