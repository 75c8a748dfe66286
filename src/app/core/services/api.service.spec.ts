/*
 * Checks how `ApiService` chooses its base URL and builds request addresses from it. Storage and
 * platform are fakes, and Angular's HTTP testing backend catches the requests, so nothing goes
 * over the network. The tests that send requests restore the base URL first, since until then it
 * is only a placeholder.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Storage } from '@ionic/storage-angular';
import { environment } from '../../../environments/environment';
import { FakeStorage } from '../../testing/fake-storage';
import { NativePlatformService } from '../native/native-platform.service';
import { ApiService, SERVER_URL_NOT_SET } from './api.service';

/**
 * `stored` is what the storage holds at the start; `origin` is the page origin the platform
 * reports.
 */
function setup(
  stored: Record<string, unknown>,
  native: boolean,
  origin = 'https://srv.example.org',
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Storage, useValue: new FakeStorage(stored) },
      {
        provide: NativePlatformService,
        useValue: { isNative: () => native, origin: () => origin },
      },
    ],
  });
  // Injected after the providers are set, since the test module can no longer be configured once
  // something has been injected.
  return TestBed.inject(ApiService);
}

describe('ApiService', () => {
  // A stored address is used as it stands, while a derived one is the origin with /api/v1 added.
  // An empty string counts as not stored.
  it.each([
    [
      'stored serverurl wins in the native app',
      { serverurl: 'https://paired.example.net/api/v1' },
      true,
      'https://paired.example.net/api/v1',
    ],
    [
      'native app without a stored url, built without a production url',
      {},
      true,
      'https://srv.example.org/api/v1',
    ],
    [
      'empty stored url falls back to the origin',
      { serverurl: '' },
      false,
      'https://srv.example.org/api/v1',
    ],
  ])('restores the base url: %s', async (_name, stored, native, expected) => {
    const api = setup(stored, native);
    // Creating the service does not read the storage; the placeholder stays until the restore has
    // been awaited.
    expect(api.storedServerURL).toBe(SERVER_URL_NOT_SET);
    expect(await api.readAndSetStoredServerURL()).toBe(expected);
    expect(api.storedServerURL).toBe(expected);
  });

  it('a build without debugFlag writes nothing to the console while it chooses the server', async () => {
    const api = setup({}, false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debugFlag = environment.debugFlag;
    // `environment` is shared by the tests in this file, so the flag is put back in `finally` even
    // when an expectation fails.
    environment.debugFlag = false;
    try {
      await api.readAndSetStoredServerURL();
      api.getStoredServerURL();
      expect(log).not.toHaveBeenCalled();
    } finally {
      environment.debugFlag = debugFlag;
      log.mockRestore();
    }
  });

  it('builds requests against another base URL and keeps the restored one', async () => {
    const api = setup({}, false);
    await api.readAndSetStoredServerURL();
    const http = TestBed.inject(HttpTestingController);
    // `get` fixes the address while the other base URL is set. The restored one is back before
    // `subscribe` sends the request, which still goes to 127.0.0.1.
    api.withBaseUrl('http://127.0.0.1:8000/api/v1', () => api.get('device/local/info')).subscribe();
    http.expectOne('http://127.0.0.1:8000/api/v1/device/local/info').flush({});
    expect(api.storedServerURL).toBe('https://srv.example.org/api/v1');
  });

  it('builds base, one slash and path, with query parameters from params', async () => {
    const api = setup({}, false);
    await api.readAndSetStoredServerURL();
    const http = TestBed.inject(HttpTestingController);
    // An empty path still gets the slash, so the address ends in /api/v1/.
    api.get('').subscribe();
    http.expectOne('https://srv.example.org/api/v1/').flush({});
    api.get('user/me', { page: 2 }).subscribe();
    // Matched by a function on `url`, which leaves out the query; a plain string would be compared
    // with the address including ?page=2.
    const req = http.expectOne((r) => r.url === 'https://srv.example.org/api/v1/user/me');
    // Query parameters are kept as text, so the number 2 comes back as '2'.
    expect(req.request.params.get('page')).toBe('2');
    req.flush({});
    // Fails if a request was sent that no expectation above has matched.
    http.verify();
  });
});
