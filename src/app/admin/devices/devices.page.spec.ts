import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ModalPages } from '../../shared/modals/modal-pages';
import { DevicesPage } from './devices.page';

/** The device list with a pairing scanner that the test closes with the result it chooses. */
function setup() {
  let close: (data?: unknown) => void = () => {};
  const scanner = { onDidDismiss: () => new Promise<{ data?: unknown }>((done) => (close = (data) => done({ data }))), dismiss: async () => true };
  const backend = { getDeviceList: vi.fn(() => of({ success: true, data: [] })) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalPages, useValue: { openPairingScanner: async () => scanner } }] });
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
