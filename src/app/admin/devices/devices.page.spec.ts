import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { ModalPages } from '../../shared/modals/modal-pages';
import { DevicesPage } from './devices.page';

/** The device list with a pairing scanner that the test closes with the result it chooses. */
function setup() {
  let close: (data?: unknown) => void = () => {};
  const scanner = {
    onDidDismiss: () =>
      new Promise<{ data?: unknown }>((done) => (close = (data) => done({ data }))),
    dismiss: async () => true,
  };
  const backend = { getDeviceList: vi.fn(() => of({ success: true, data: [] })) };
  TestBed.configureTestingModule({
    providers: [{ provide: ModalPages, useValue: { openPairingScanner: async () => scanner } }],
  });
  const page = TestBed.runInInjectionContext(
    () =>
      new DevicesPage(
        backend as never,
        { presentLoading: async () => {}, dismissLoading: async () => {} } as never,
        { log: () => {}, presentFailure: async () => {} } as never,
        {} as never,
        {} as never,
        {} as never,
        {} as never,
        {} as never,
        {} as never,
      ),
  );
  return { page, backend, close: (data?: unknown) => close(data) };
}

describe('DevicesPage after the pairing scanner closes', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['closed by its button or after a kiosk box was added', { dismissed: true }, 1],
    ['closed without a record', undefined, 1],
    // The application itself is a device now: a list request without a session would sign out.
    ['after this application was paired as a device', { dismissed: true, pairedAsDevice: true }, 0],
  ])('%s: %j gives %i list reloads', async (_, result, reloads) => {
    const { page, backend, close } = setup();
    await page._showQRCodeScanner();
    close(result);
    await new Promise((done) => setTimeout(done));
    expect(backend.getDeviceList).toHaveBeenCalledTimes(reloads);
  });
});

describe('DevicesPage deleting a device', () => {
  afterEach(() => TestBed.resetTestingModule());

  function deleteSetup() {
    const reply = new Subject<unknown>();
    const backend = {
      getDeviceList: vi.fn(() => of({ success: true, data: [] })),
      deleteDevice: vi.fn(() => reply),
    };
    const toast = { presentLoading: vi.fn(async () => {}), dismissLoading: vi.fn(async () => {}) };
    const logger = {
      log: vi.fn(),
      presentSuccess: vi.fn(),
      presentFailure: vi.fn(),
      presentErrorMessage: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalPages, useValue: {} }] });
    const page = TestBed.runInInjectionContext(
      () =>
        new DevicesPage(
          backend as never,
          toast as never,
          logger as never,
          {} as never,
          {} as never,
          {} as never,
          {} as never,
          {} as never,
          {} as never,
        ),
    );
    return { page, backend, toast, logger, reply };
  }

  it.each([
    [
      'a success reloads the list',
      (r: Subject<unknown>) => r.next({ success: true }),
      'presentSuccess',
      1,
    ],
    [
      'a refusal changes nothing',
      (r: Subject<unknown>) => r.next({ success: false }),
      'presentFailure',
      0,
    ],
    [
      'an error on the way is reported',
      (r: Subject<unknown>) => r.error({ status: 0 }),
      'presentErrorMessage',
      0,
    ],
  ] as const)('%s', async (_, answer, shown, reloads) => {
    const { page, backend, toast, logger, reply } = deleteSetup();
    const deleting = page.onClickDeleteDevice('d1');
    expect(backend.deleteDevice).toHaveBeenCalledWith('d1');
    answer(reply);
    await deleting;
    expect(logger[shown]).toHaveBeenCalledTimes(1);
    expect(backend.getDeviceList).toHaveBeenCalledTimes(reloads);
    expect(toast.dismissLoading).toHaveBeenCalled();
  });

  it('leaving the page cuts the call off: its overlay goes and nothing is reported', async () => {
    const { page, toast, logger, reply } = deleteSetup();
    const deleting = page.onClickDeleteDevice('d1');
    page.ngOnDestroy();
    await deleting;
    reply.next({ success: true });
    expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
    expect(Object.values(logger).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
