/*
 * Exercises Logger against a fake toast controller and a fake translator, so that what a user
 * would read can be taken from the options handed to create. The setup function builds a fresh
 * logger per test and returns it with the list those options are pushed to. The cases cover
 * escaping, the success and failure marks, the choice of text for a failed request, and the debug
 * flag as the gate for console, alert and toast output.
 */
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CHECK_MARK, CROSS_MARK, Logger } from './logger.service';

function setup(debugFlag: boolean) {
  const created: any[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: unknown) => (created.push(opts), { present: vi.fn() })),
  };
  const translate = {
    // A key without an entry comes back unchanged, so an expected text such as 'X.Y' is the key
    // itself.
    instant: (k: string) =>
      ({ 'BUTTONS.OK': 'OK', 'STANDARD_TEXTS.SUCCESSFUL': 'Successful' })[k] ?? k,
  };
  const logger = new Logger(
    toastCtrl as unknown as ToastController,
    translate as unknown as TranslateService,
  );
  // Set after construction because the field starts with the environment's value, which would
  // otherwise decide the debug cases.
  logger.debugFlag = debugFlag;
  return { logger, created };
}

describe('Logger', () => {
  // The spies on console.log and window.alert replace globals, so they have to be put back before
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows a short message for 3000 ms at the top with an OK button, as text', async () => {
    const { logger, created } = setup(false);
    await logger.presentToast('<b>Server</b> & co');
    expect(created[0]).toMatchObject({
      duration: 3000,
      position: 'top',
      message: '&lt;b&gt;Server&lt;/b&gt; &amp; co',
    });
    expect(created[0].buttons[0].text).toBe('OK');
  });

  it('reports outcomes with the check and cross marks', async () => {
    const { logger, created } = setup(false);
    await logger.presentSuccess();
    await logger.presentFailure('X.Y');
    expect(created.map((c) => c.message)).toEqual([
      CHECK_MARK + ' Successful',
      CROSS_MARK + ' X.Y',
    ]);
    expect(CHECK_MARK.charCodeAt(0)).toBe(10003);
    expect(CROSS_MARK.charCodeAt(0)).toBe(10060);
  });

  it.each([
    ['a server message', { error: { message: 'Link expired' } }, 'Link expired'],
    [
      'an empty message',
      { error: { message: '' } },
      CROSS_MARK + ' STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN',
    ],
    [
      'no body',
      { status: 502, error: null },
      CROSS_MARK + ' STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN',
    ],
    ['no reply at all', { status: 0, error: {} }, CROSS_MARK + ' ERRORS.SERVER_NOT_REACHABLE'],
    [
      'a body that is no error record',
      { error: '<html></html>' },
      CROSS_MARK + ' STANDARD_TEXTS.AN_ERROR_HAS_OCCURRED_PLEASE_TRY_AGAIN',
    ],
  ])('a failed request with %s shows %s', async (_name, error, shown) => {
    const { logger, created } = setup(false);
    await logger.presentErrorMessage(error);
    // Comparing the whole list also proves that one failed request gives exactly one toast.
    expect(created.map((c) => c.message)).toEqual([shown]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('debug output only with the debug flag (%s)', async (flag, expected) => {
    const { logger, created } = setup(flag);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    logger.log('x');
    logger.alert('x');
    logger.toast('x');
    await Promise.resolve();
    expect([log.mock.calls.length, alert.mock.calls.length, created.length]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});
