/*
 * Checks when, and at which address, a starting kiosk begins its reads. The stubbed storage stays
 * closed until settle is called, so a test can look at the state before and after the stored
 * address is known. Calls to the reads service are collected in a list together with their base
 * address, and two distinct addresses tell an early start from one that waited.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from './core/native/native-platform.service';
import { ApiService } from './core/services/api.service';
import { KioskStartReads } from './terminal/shared/kiosk-start-reads.service';
import { restoreServerUrlAndStartKiosk } from './kiosk-start';

const DERIVED = 'http://127.0.0.1:8000/api/v1';
const PAIRED = 'https://master.example.net/api/v1';

function setup(host: string, path: string, native: boolean, stored: string | null) {
  const started: { sources: unknown; base: string }[] = [];
  // A placeholder; the promise below runs its callback at once and puts the real resolver here.
  let open = () => {};
  /** The storage answers only when the test opens it. */
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Starts at "not-set" so a test can tell that nothing has been restored yet; with nothing
  // stored, restoring falls back to the derived address.
  const api = {
    storedServerURL: 'not-set',
    getServerURL: () => DERIVED,
    setStoredServerURL(url: string) {
      this.storedServerURL = url;
    },
    async readAndSetStoredServerURL() {
      await opened;
      this.storedServerURL = stored ?? DERIVED;
      return this.storedServerURL;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      {
        provide: KioskStartReads,
        useValue: { start: (sources: unknown, base: string) => started.push({ sources, base }) },
      },
      {
        provide: NativePlatformService,
        useValue: { hostname: () => host, isNative: () => native },
      },
      { provide: Location, useValue: { path: () => path } },
    ],
  });
  const settle = async () => {
    open();
    // Gives pending promise continuations a few turns to run after the storage has opened.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    api,
    started,
    settle,
    // The initialiser calls inject, which works just in an injection context and before its first
    // await.
    run: () => TestBed.runInInjectionContext(() => restoreServerUrlAndStartKiosk()),
  };
}

describe('start-up of a kiosk', () => {
  it('a kiosk box browser starts its reads at the address its origin gives, before the storage answers', async () => {
    const { api, started, settle, run } = setup('127.0.0.1', '/voter', false, PAIRED);
    const done = run();
    // Checked without awaiting: the code up to the storage read runs synchronously inside run.
    expect(started).toEqual([{ sources: [{ kind: 'localDevice' }], base: DERIVED }]);
    expect(api.storedServerURL).toBe('not-set');
    await settle();
    await done;
    expect(api.storedServerURL).toBe(PAIRED); // the stored address wins; the reads are then not taken
  });

  it('the native app starts them only at the stored address', async () => {
    const { started, settle, run } = setup('localhost', '/voter?deviceid=d1', true, PAIRED);
    const done = run();
    // The storage is still closed, so the native app has no address to read from yet.
    expect(started).toEqual([]);
    await settle();
    await done;
    expect(started).toEqual([{ sources: [{ kind: 'device', deviceId: 'd1' }], base: PAIRED }]);
  });

  it('any other start only restores the address', async () => {
    const { api, started, settle, run } = setup(
      'survey.example.com',
      '/voter?deviceid=d1',
      false,
      null,
    );
    const done = run();
    await settle();
    await done;
    // Outside the native app a kiosk source would start its reads at once, so an empty list means
    // this host and path gave none.
    expect(started).toEqual([]);
    expect(api.storedServerURL).toBe(DERIVED);
  });
});
