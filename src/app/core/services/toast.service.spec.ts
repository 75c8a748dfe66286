/*
 * Drives ToastService with fake controllers whose steps take event-loop turns, so that dismissals
 * can arrive before, during and after the building of an overlay. The loading tests count the
 * overlays still visible: each dismissLoading has to cancel out one presentLoading, whatever the
 * timing. The maintenance tests hold the translations back, then check that repeated requests
 * share one alert and that a new one can open after it was taken down.
 */
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { from } from 'rxjs';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';

/** Loading overlays whose creation and showing each take a few event-loop turns, as the real ones do. */
class FakeLoadingController {
  readonly overlays: { shown: boolean; gone: boolean }[] = [];
  async create() {
    await tick();
    const state = { shown: false, gone: false };
    this.overlays.push(state);
    return {
      present: async () => {
        await tick();
        // A present that finishes after the dismissal must not bring the overlay back, so gone
        // wins over shown.
        if (!state.gone) state.shown = true;
      },
      dismiss: async () => {
        await tick();
        state.shown = false;
        state.gone = true;
      },
      remove: () => {
        state.gone = true;
      },
    };
  }
  get visible(): number {
    return this.overlays.filter((o) => o.shown && !o.gone).length;
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const settle = async () => {
  // One presentLoading passes through three timers here (its own wait, create and present), so ten
  // turns let all work started before finish.
  for (let i = 0; i < 10; i++) await tick();
};

function setup() {
  const loading = new FakeLoadingController();
  const translate = { instant: (k: string) => k } as unknown as TranslateService;
  const service = new ToastService(
    loading as unknown as LoadingController,
    translate,
    {} as AlertController,
    {} as Logger,
  );
  return { loading, service };
}

describe('ToastService loading overlay', () => {
  it('present then dismiss at once: nothing stays up', async () => {
    const { loading, service } = setup();
    void service.presentLoading();
    void service.dismissLoading();
    await settle();
    expect(loading.visible).toBe(0);
    expect(service.isLoading).toBe(false);
  });

  it('an overlay dismissed in the same turn, as for a reply already there, is never built', async () => {
    const { loading, service } = setup();
    void service.presentLoading();
    void service.dismissLoading();
    void service.presentLoading(); // the next request of a chain, still under way
    await settle();
    // The dismissal finds creating at 1 and no overlay, so owedDismissals goes from 0 to 1. The
    // first call to wake uses that up and returns before create; the second finds 0 and builds the
    // single overlay.
    expect(loading.overlays.length).toBe(1);
    expect(loading.visible).toBe(1);
    await service.dismissLoading();
    await settle();
    expect(loading.visible).toBe(0);
  });

  it('two overlays up, two dismissals: nothing stays up; one dismissal leaves the older one', async () => {
    const { loading, service } = setup();
    void service.presentLoading();
    void service.presentLoading();
    await settle();
    expect(loading.visible).toBe(2);
    await service.dismissLoading();
    // The newest overlay is taken down first, which leaves the older one. No settle is needed,
    // since dismissLoading waits for the overlay's own dismiss.
    expect(loading.visible).toBe(1);
    await service.dismissLoading();
    await settle();
    expect(loading.visible).toBe(0);
  });

  it('a dismissal that comes while an overlay is being created is not lost when a new one starts', async () => {
    const { loading, service } = setup();
    void service.presentLoading(); // A: still being created
    void service.dismissLoading(); // finds nothing to take down yet
    void service.presentLoading(); // B sets the flag again before A is shown
    await settle();
    // The flag is true again when A wakes up, so it alone could not tell A to stay away; the count
    // of owed dismissals does.
    expect(loading.visible).toBe(1);
    await service.dismissLoading();
    await settle();
    expect(loading.visible).toBe(0);
  });

  it('an overlay dismissed while it was being shown is down when presentLoading resolves', async () => {
    let shown!: () => void;
    let gone = false;
    const overlay = {
      // Hands the resolve function to the test, so the overlay stays in the middle of being shown
      // until shown() is called.
      present: () => new Promise<void>((resolve) => (shown = resolve)),
      dismiss: async () => {
        await tick();
        gone = true;
      },
    };
    const service = new ToastService(
      { create: async () => overlay } as unknown as LoadingController,
      { instant: (k: string) => k } as unknown as TranslateService,
      {} as AlertController,
      {} as Logger,
    );
    const presented = service.presentLoading();
    await settle();
    // This takes the overlay off the list and starts a dismiss that needs one more turn. When
    // present then resolves, presentLoading finds isLoading false and waits for a takedown of its
    // own, so gone is true by the time it resolves.
    void service.dismissLoading();
    shown();
    await presented;
    expect(gone).toBe(true);
  });

  it('a dismissal without any overlay only clears the flag', async () => {
    const { loading, service } = setup();
    // With nothing being created no dismissal is owed; if one were counted here, it would swallow
    // the overlay asked for next.
    await service.dismissLoading();
    void service.presentLoading();
    await settle();
    expect(loading.visible).toBe(1);
  });
});

describe('ToastService maintenance pop-up', () => {
  /** Alerts that open and close as the real ones do, a few event-loop turns each. */
  function alertSetup() {
    const alerts: { message: string; open: boolean }[] = [];
    const alertCtrl = {
      create: async (options: { message: string }) => {
        await tick();
        const state = { message: options.message, open: false };
        alerts.push(state);
        let closed: () => void = () => {};
        // Pending until dismiss is called. The service waits on it to drop its reference to the
        // pop-up.
        const dismissed = new Promise<void>((done) => (closed = done));
        return {
          present: async () => void (state.open = true),
          dismiss: async () => {
            state.open = false;
            closed();
            return true;
          },
          onDidDismiss: () => dismissed,
          addEventListener: () => {},
          removeEventListener: () => {},
        };
      },
    };
    let loaded: (texts: unknown) => void = () => {};
    // The test decides when the texts arrive by calling loaded.
    const translations = new Promise((done) => (loaded = done));
    const translate = {
      instant: (k: string) => k,
      // Waits for the translation file, as the real service does while it loads.
      get: (k: string) => from(translations.then(() => `text of ${k}`)),
    } as unknown as TranslateService;
    const service = new ToastService(
      {} as LoadingController,
      translate,
      alertCtrl as unknown as AlertController,
      {} as Logger,
    );
    const open = () => alerts.filter((a) => a.open);
    return { service, alerts, open, loaded };
  }

  it('shows one pop-up however many replies say maintenance, in the loaded language, and a reply of the server takes it down', async () => {
    const { service, alerts, open, loaded } = alertSetup();
    for (let i = 0; i < 5; i++) void service.presentMaintenancePopUp();
    await settle();
    expect(alerts).toEqual([]); // the translations are not there yet
    loaded({});
    await settle();
    // The first call stores its promise before it awaits anything, so the other four find it and
    // return at once.
    expect(open().map((a) => a.message)).toEqual(['text of ERRORS.MAINTENANCE_MODE']);
    void service.presentMaintenancePopUp();
    await settle();
    // The list keeps closed alerts too, so a length of 1 means that no second one was even
    // created.
    expect(alerts).toHaveLength(1);

    await service.dismissMaintenancePopUp();
    // The service forgets the pop-up in a callback that runs after the alert has closed. Until
    // then a new request would be ignored.
    await settle();
    expect(open()).toEqual([]);
    void service.presentMaintenancePopUp(); // maintenance again: a new pop-up
    await settle();
    expect(open()).toHaveLength(1);
  });
});
