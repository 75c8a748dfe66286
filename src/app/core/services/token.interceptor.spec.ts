/*
 * Runs the interceptor inside a real HttpClient whose backend is Angular's testing controller,
 * with plain stubs for sign-in, pop-ups and logging. Each test fires a request, picks it up with
 * expectOne and answers it with flush, which delivers the reply synchronously, so the expectations
 * can follow on the next line. The variables at the top are rebuilt before each test. Tests steer
 * the interceptor through the shared token and read its effects from the stubs and the collected
 * log lines.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AuthService } from './auth.service';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';
import { TokenInterceptor } from './token.interceptor';

describe('TokenInterceptor', () => {
  let token: string | null;
  let auth: { getAuthToken: () => string | null; logout: ReturnType<typeof vi.fn> };
  let toast: {
    presentMaintenancePopUp: ReturnType<typeof vi.fn>;
    dismissMaintenancePopUp: ReturnType<typeof vi.fn>;
  };
  let logLines: unknown[][];
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    token = null;
    logLines = [];
    // The stub reads the variable when it is called, so a test can set the token after this setup
    // and the next request picks it up.
    auth = { getAuthToken: () => token, logout: vi.fn() };
    toast = { presentMaintenancePopUp: vi.fn(), dismissMaintenancePopUp: vi.fn() };
    // withInterceptorsFromDi makes HttpClient use class interceptors registered under
    // HTTP_INTERCEPTORS, and the testing provider has to follow provideHttpClient to replace its
    // backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
        { provide: Logger, useValue: { log: (...v: unknown[]) => logLines.push(v) } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records the calls, which the last test
    // reads back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const headersOf = (t: string | null) => {
    token = t;
    // Accept is sent with a value that differs from the anonymous set's, so the comparison shows
    // replacement and not merging.
    http.post('/x', {}, { headers: { 'X-Caller': 'yes', Accept: 'text/plain' } }).subscribe();
    const req = backend.expectOne('/x');
    req.flush({});
    const h = req.request.headers;
    return Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));
  };

  it('sends the token set with a token, dropping caller headers', () => {
    expect(headersOf('tok-1')).toEqual({
      authorization: 'tok-1',
      'Content-Type': 'application/json',
      'x-debug-test': 'test',
    });
  });

  it('sends the anonymous set without a token', () => {
    expect(headersOf(null)).toEqual({
      'x-debug-test': 'test',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
      Accept: 'application/json',
    });
  });

  // Columns are title, status, body, expected logouts and expected pop-ups. With 503 and the
  // message "maintenance", the message opens the pop-up (1) while the status is not 403, so
  // logouts stay 0.
  it.each([
    ['403 signs out and the caller still gets the error', 403, { message: 'forbidden' }, 1, 0],
    [
      'maintenance opens the pop-up and the caller still gets the error',
      503,
      { message: 'maintenance' },
      0,
      1,
    ],
    ['another error does neither', 500, { message: 'boom' }, 0, 0],
    [
      'a missing right keeps the session',
      404,
      { success: false, message: 'You are not allowed to do this.', errorcode: 'no_permission' },
      0,
      0,
    ],
  ])('%s', (_name, status, body, logouts, popUps) => {
    let received: any;
    http.get('/y').subscribe({ error: (e) => (received = e) });
    backend.expectOne('/y').flush(body, { status, statusText: 'x' });
    expect(received.status).toBe(status);
    expect(received.error).toEqual(body);
    expect(auth.logout).toHaveBeenCalledTimes(logouts);
    expect(toast.presentMaintenancePopUp).toHaveBeenCalledTimes(popUps);
    // An error status reaches the interceptor as an error and not as an HttpResponse event, so the
    // dismissing step is not run.
    expect(toast.dismissMaintenancePopUp).not.toHaveBeenCalled();
  });

  it('a reply of the server takes a maintenance pop-up down', () => {
    http.get('/z').subscribe();
    backend.expectOne('/z').flush({ success: true });
    expect(toast.dismissMaintenancePopUp).toHaveBeenCalledTimes(1);
  });

  it('logs errors without the token of the request or its url', () => {
    token = 'secret-token';
    http.delete('/api/v1/sub/dev1/master-secret').subscribe({ error: () => undefined });
    backend
      .expectOne('/api/v1/sub/dev1/master-secret')
      .flush({ message: 'nope' }, { status: 500, statusText: 'x' });
    const written = JSON.stringify([logLines, (console.error as any).mock.calls]);
    // Proves that something was logged at all; without it the two negative checks would also pass
    // on empty output.
    expect(written).toContain('nope');
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('master-secret');
  });
});
