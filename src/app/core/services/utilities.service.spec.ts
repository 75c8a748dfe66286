/*
 * Tests the device reset, the menu publication and the picture preview against a fake storage and
 * stubbed backend, toast and router. Each test calls setup with the storage content it needs,
 * which configures the test module and hands back the service; the stubs stay reachable through
 * the shared variables. Services that are not stubbed here, such as the event bus and the logger,
 * are fetched from the same injector, so they are the instances the service itself uses.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { FakeStorage } from '../../testing/fake-storage';
import { provideTestPlatform } from '../../testing/test-providers';
import { BackendService } from './backend.service';
import { Events } from './events.service';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';
import { UPDATE_MENU_EVENT, UtilitiesService } from './utilities.service';

describe('UtilitiesService', () => {
  let storage: FakeStorage;
  let backend: { deleteSubDevice: ReturnType<typeof vi.fn> };
  let toast: Record<string, ReturnType<typeof vi.fn>>;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };

  // The reply is what the unpairing request returns: a success by default, or a failing observable
  // to test the error path.
  function setup(stored: Record<string, unknown>, reply = of({ success: true })) {
    storage = new FakeStorage(stored);
    backend = { deleteSubDevice: vi.fn(() => reply) };
    toast = { presentLoading: vi.fn(), dismissLoading: vi.fn(), presentToast: vi.fn() };
    router = { url: '/login', navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(storage),
        { provide: BackendService, useValue: backend },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
      ],
    });
    return TestBed.inject(UtilitiesService);
  }

  it('unpairs a stored device, clears storage but the unsent answers, and leaves for "/"', async () => {
    const utilities = setup({
      device: { id: 'd1', mastertoken: 'm1' },
      serverurl: 'u',
      answerstobesend: [{ a: 1 }],
    });
    expect(await utilities.resetAppDevice()).toBe(true);
    expect(backend.deleteSubDevice).toHaveBeenCalledWith('d1', 'm1');
    // The device and server address are gone, while the unsent answers survive the clearing.
    expect([...storage.data.keys()]).toEqual(['answerstobesend']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('without a device sends nothing, and a failed unpairing is only a short message', async () => {
    let utilities = setup({ user: {} });
    await utilities.resetAppDevice();
    expect(backend.deleteSubDevice).not.toHaveBeenCalled();
    expect(storage.data.size).toBe(0);

    // The first half has already created services from the test module, and Angular refuses to
    // configure it again until it is reset.
    TestBed.resetTestingModule();
    const failure = { status: 0, error: null };
    utilities = setup(
      { device: { id: 'd', mastertoken: 'm' } },
      throwError(() => failure),
    );
    // Has to come after the second setup, because the spy must sit on the logger of the new
    // injector, and before the reset that triggers the report.
    const shown = vi.spyOn(TestBed.inject(Logger), 'presentErrorMessage').mockResolvedValue();
    // Still true although the request fails: the reset does not wait for the unpairing, so the
    // outcome cannot stop it.
    expect(await utilities.resetAppDevice()).toBe(true);
    expect(shown).toHaveBeenCalledWith(failure);
    expect(toast['dismissLoading']).toHaveBeenCalled();
  });

  it('publishes the menu of the stored user on "updateMenu"', async () => {
    const utilities = setup({ user: { usergroup: 'admin' } });
    const received: any[] = [];
    // Subscribes before the menu is built, so the publication is not missed.
    TestBed.inject(Events).subscribe(UPDATE_MENU_EVENT, (pages) => received.push(pages));
    await utilities.createMenuPagesDepedingOnUser();
    expect(received[0].map((p: any) => p.url)).toEqual([
      '/surveys',
      '/dashboard',
      '/devices',
      '/login',
      '/actions',
      '/users',
      '/profile',
    ]);
  });

  it('reads a picture as a data URL and refuses a file that is not a picture', async () => {
    const utilities = setup({});
    // The reader labels these bytes "data:application/octet-stream;base64,AQID". The expected
    // image/png prefix shows that the generic type is rewritten before the picture check, and
    // three arbitrary bytes show that the content need not be a real PNG.
    const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' });
    const preview = await utilities.getImagePreview(png);
    expect(preview.base64Image.startsWith('data:image/png;base64,')).toBe(true);
    const text = new Blob(['<script>'], { type: 'text/html' });
    await expect(utilities.getImagePreview(text)).rejects.toThrow();
  });
});
