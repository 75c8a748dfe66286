/*
 * Runs the scanner page's application pairing from a scanned text to its effects, with a real
 * Logger and HttpClient, a testing HTTP backend and small fakes for the rest. The fakes write to
 * variables shared by the tests and set anew before each one, so a test reads the session token,
 * storage, messages and offered buttons directly. A test scans, lets pending promises run, answers
 * the request if one is expected, and waits again before checking the outcome.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CROSS_MARK, Logger } from '../../core/services/logger.service';
import { fakeStorageService } from '../../testing/fake-storage';
import { QrcodescannerPage } from './qrcodescanner.page';

/** The application pairing: the code's token is used for its one request and gone afterwards. */
describe('QrcodescannerPage application pairing', () => {
  let http: HttpTestingController;
  let page: QrcodescannerPage;
  // Stands for the auth service's token: the page's setAuthToken calls land here, so its value at
  // any moment shows which session a request would use.
  let token: string | null;
  let signedIn: boolean;
  let storage: ReturnType<typeof fakeStorageService>;
  /** The short messages shown, as their texts. */
  let shown: string[];
  /** How the confirmation is closed, and the buttons it offered. */
  let closedWith: string | undefined;
  let offered: { text: string; role?: string }[];
  // Built once for all tests, so the recorded calls have to be cleared before each one; clearing
  // keeps the navigateByUrl implementation.
  const router = { navigateByUrl: vi.fn(async () => true) };
  const api = { setStoredServerURL: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    token = 'signed-in-user';
    storage = fakeStorageService();
    signedIn = true;
    const auth = {
      setAuthToken: (t: string | null) => (token = t),
      getAuthToken: () => token,
      setAuthenticated: (flag: boolean) => (signedIn = flag),
    };
    const toast = {
      presentLoading: vi.fn(async () => undefined),
      dismissLoading: vi.fn(async () => undefined),
    };
    // Yes is the default answer. The alert fake reads this variable only when it is dismissed, so
    // a test can still change it before scanning.
    closedWith = 'confirm';
    offered = [];
    const alerts = {
      create: async (options: { buttons: { text: string; role?: string }[] }) => {
        offered = options.buttons;
        return { present: async () => undefined, onDidDismiss: async () => ({ role: closedWith }) };
      },
    };
    // Returns the key itself, so the expected messages are translation keys.
    const translate = { instant: (key: string) => key };
    shown = [];
    const toastCtrl = {
      create: async (options: { message: string }) => (
        shown.push(options.message),
        { present: async () => undefined }
      ),
    };
    const logger = new Logger(toastCtrl as never, translate as never);
    // The arguments go by position. The empty objects stand for the platform, native platform,
    // camera and backend services, which application pairing does not use; a new constructor
    // parameter must be added here at the same place.
    page = new QrcodescannerPage(
      {} as never,
      {} as never,
      {} as never,
      alerts as never,
      translate as never,
      TestBed.inject(HttpClient),
      router as never,
      storage.service,
      api as never,
      auth as never,
      {} as never,
      toast as never,
      logger as never,
    );
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // A timer callback runs after the promise callbacks already queued, so the page's chain of
  // awaits gets as far as it can without a server reply.
  const settle = () => new Promise((r) => setTimeout(r));
  // onCodeResult returns before the confirmation is answered, hence the wait; afterwards the
  // request is either open or was never made.
  const scan = async (text: string) => {
    page.onCodeResult(text);
    await settle();
  };
  const failure = (key: string) => CROSS_MARK + ' ' + key;

  it('posts to the scanned server with the code token, then stores the device, ends the staff session and opens its survey', async () => {
    // A signed-in administrator's tablet pairs itself from the device list.
    storage.fake.data.set('id_token', 'signed-in-user');
    storage.fake.data.set('user', { username: 'admin' });
    const closed: unknown[] = [];
    // Records the result the page closes with. Returning true mimics a modal that did close.
    page.modal = { dismiss: async (data: unknown) => (closed.push(data), true) } as never;
    await scan('https://other.example.com:8443?auth=code-token');
    // Checked while the request is still open: the code's token has replaced the signed-in user's,
    // and is cleared only once the reply is in.
    expect(token).toBe('code-token');
    const req = http.expectOne('https://other.example.com:8443/api/v1/appdevice');
    expect(req.request.body).toEqual({ serverurl: 'https://other.example.com:8443' });
    req.flush({ success: true, data: { id: 'dev-9', mastertoken: 'm' } });
    await settle();
    expect(token).toBeNull();
    expect(storage.fake.data.get('device')).toEqual({ id: 'dev-9', mastertoken: 'm' });
    expect(storage.fake.data.get('serverurl')).toBe('https://other.example.com:8443/api/v1');
    expect(api.setStoredServerURL).toHaveBeenCalledWith('https://other.example.com:8443/api/v1');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/voter?deviceid=dev-9', {
      replaceUrl: true,
    });
    // No staff session is left on the kiosk, and the device list that opened the scanner is told
    // not to reload (a request without a session would sign out and clear the pairing).
    expect(signedIn).toBe(false);
    // The token and user entries put in above are gone and only the pairing remains. The keys are
    // sorted so that the order of writing does not matter.
    expect([...storage.fake.data.keys()].sort()).toEqual(['device', 'serverurl']);
    expect(closed).toEqual([{ dismissed: true, pairedAsDevice: true }]);
  });

  // The first two rows get a reply without usable data, so the page reports the failure itself. In
  // the last two the call fails, and the message comes from the error reporting passed to
  // callWithOverlay.
  it.each([
    [
      'a refusal',
      (req: any) => req.flush({ success: false }),
      failure('STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN'),
    ],
    [
      'success without data',
      (req: any) => req.flush({ success: true }),
      failure('STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN'),
    ],
    [
      'an HTTP error',
      (req: any) =>
        req.flush({ message: 'Please sign in.' }, { status: 403, statusText: 'Forbidden' }),
      'Please sign in.',
    ],
    [
      'no reply at all',
      (req: any) => req.error(new ProgressEvent('error')),
      failure('ERRORS.SERVER_NOT_REACHABLE'),
    ],
  ])(
    'after %s the token is gone, nothing is stored and the code can be read again',
    async (_name, answer, message) => {
      await scan('http://h:1?auth=code-token');
      answer(http.expectOne('http://h:1/api/v1/appdevice'));
      await settle();
      expect(token).toBeNull();
      expect(storage.fake.data.size).toBe(0);
      // onCodeResult ignores a text equal to the last one, so this must be null before the same
      // code can be scanned again.
      expect(page.qrResultString).toBeNull();
      // Comparing the whole list also proves that a failure is shown once, not by both the call
      // and the page.
      expect(shown).toEqual([message]);
    },
  );

  it.each([
    ['"No"', 'cancel'],
    ['a tap beside the alert', 'backdrop'],
  ])(
    'the confirmation offers No before Yes; %s posts nothing and lets the code be read again',
    async (_name, role) => {
      // Any role other than "confirm" counts as No, including the backdrop role that no button
      // carries.
      closedWith = role;
      await scan('http://h:1?auth=code-token');
      expect(offered.map((b) => [b.text, b.role])).toEqual([
        ['BUTTONS.NO', 'cancel'],
        ['BUTTONS.YES', 'confirm'],
      ]);
      http.expectNone(() => true);
      // The token is replaced only after Yes, so the staff session is untouched here.
      expect(token).toBe('signed-in-user');
      expect(page.qrResultString).toBeNull();
    },
  );

  // Each text holds an auth value and so parses as an application code; it is the server part that
  // fails. For "?auth=x" that part is empty.
  it.each(['javascript:alert(1)?auth=x', 'file:///etc/passwd?auth=x', '?auth=x'])(
    'refuses %j and posts nothing',
    async (text) => {
      await scan(text);
      http.expectNone(() => true);
      expect(token).toBe('signed-in-user');
      expect(shown).toEqual([failure('STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN')]);
    },
  );
});
