/*
 * Builds the page by hand with stub services, without Angular's test bed, and checks what the user
 * is told after its backend calls. `setup` hands back the stubs together with the `wifi` subject,
 * so a test decides when and how the Wi-Fi request ends. The screen information succeeds by
 * default and is overridden by the test that needs it to fail.
 */
import { of, Subject, throwError } from 'rxjs';
import { DeviceinfoPage } from './deviceinfo.page';

/** The device information screen's two calls to the kiosk box: its screen information and joining a Wi-Fi network. */
describe('DeviceinfoPage', () => {
  function setup() {
    // Left open, so the page is still waiting for its reply when the test picks a success, a
    // refusal or an error.
    const wifi = new Subject<unknown>();
    const backend = {
      getInfoScreenInfoFromDevice: vi.fn(() =>
        of({ success: true, data: { id: 'box-1', token: 't', local: 'l', public: 'p' } }),
      ),
      addWifi: vi.fn(() => wifi),
    };
    const toast = { presentLoading: vi.fn(async () => {}), dismissLoading: vi.fn(async () => {}) };
    const logger = {
      log: vi.fn(),
      presentSuccess: vi.fn(),
      presentFailure: vi.fn(),
      presentErrorMessage: vi.fn(),
    };
    // Dismisses at once with an entry that splits into the name `Home` and the password `secret`.
    const keyboard = { onDidDismiss: async () => ({ data: { value: 'Home##AA##secret' } }) };
    const platform = { hostname: () => 'box.example.com', isNative: () => false };
    const page = new DeviceinfoPage(
      platform as never,
      { get: async () => null } as never,
      backend as never,
      toast as never,
      {} as never,
      { openKeyboard: async () => keyboard } as never,
      logger as never,
    );
    return { page, backend, toast, logger, wifi };
  }

  it.each([
    ['a success', (w: Subject<unknown>) => w.next({ success: true }), 'presentSuccess'],
    ['a refusal', (w: Subject<unknown>) => w.next({ success: false }), 'presentFailure'],
    ['an error on the way', (w: Subject<unknown>) => w.error({ status: 0 }), 'presentErrorMessage'],
  ] as const)('Wi-Fi: %s is reported once and the overlay goes', async (_, answer, shown) => {
    const { page, backend, toast, logger, wifi } = setup();
    const joining = page.onClickShowKeyboard();
    // A Subject does not replay values, so the answer has to wait until the page has made its
    // call; a value sent earlier would be lost.
    await vi.waitFor(() =>
      expect(backend.addWifi).toHaveBeenCalledWith({ wifiname: 'Home', wifipassword: 'secret' }),
    );
    answer(wifi);
    await joining;
    // Looks at the reporting methods together, so a different message beside the expected one
    // fails too. `log` is left out because the page writes a plain log line when joining.
    const reported = Object.entries(logger).filter(
      ([name, fn]) => name !== 'log' && fn.mock.calls.length > 0,
    );
    expect(reported.map(([name]) => name)).toEqual([shown]);
    expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('screen information that cannot be had is reported and leaves the default code', async () => {
    const { page, backend, logger } = setup();
    const failure = { status: 0, error: null };
    backend.getInfoScreenInfoFromDevice.mockReturnValue(throwError(() => failure) as never);
    await page.ionViewDidEnter();
    // `ionViewDidEnter` starts the request without awaiting it, so the report may come after that
    // call has resolved.
    await vi.waitFor(() => expect(logger.presentErrorMessage).toHaveBeenCalledWith(failure));
    expect(page.oInfoScreenInfo.QRCode).toBe('http://');
  });
});
