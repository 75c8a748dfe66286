/*
 * Checks what the root component does with its two incoming streams, the menu event and the
 * service worker's version events. The component is constructed directly, with a real Events bus
 * and a Subject in place of the version stream, so each test can send events by hand and see
 * whether anyone still listens.
 */
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
// Compiles the component in the scope of the module that declares it.
import './app.module';
import { PageReloadService } from './core/native/page-reload.service';
import { AuthService } from './core/services/auth.service';
import { Events } from './core/services/events.service';
import { UtilitiesService } from './core/services/utilities.service';

/**
 * The answer is what the reload prompt resolves to; isEnabled mimics whether a service worker is
 * active.
 */
function setup(answer: boolean, isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const utilities = { presentYesNoConfirmationPrompt: vi.fn().mockResolvedValue(answer) };
  const reload = { reload: vi.fn() };
  const events = new Events();
  const app = new AppComponent(
    {} as AuthService,
    {} as NavController,
    events,
    { isEnabled, versionUpdates } as unknown as SwUpdate,
    utilities as unknown as UtilitiesService,
    { instant: (key: string) => key } as unknown as TranslateService,
    reload as unknown as PageReloadService,
  );
  return { app, events, versionUpdates, utilities, reload };
}

const ready = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
} as VersionEvent;
/**
 * Announces a version that is not yet ready to use, so it must not trigger the prompt.
 */
const detected = { type: 'VERSION_DETECTED', version: { hash: 'b' } } as VersionEvent;

describe('AppComponent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'offers a reload when a new version is ready; answer %s reloads %i times',
    async (answer, reloads) => {
      const { versionUpdates, utilities, reload } = setup(answer);
      versionUpdates.next(detected);
      expect(utilities.presentYesNoConfirmationPrompt).not.toHaveBeenCalled();
      versionUpdates.next(ready);
      // The reload follows an awaited prompt, so its count is read only after pending microtasks
      // have run. Checked at once, it would be 0 for both answers.
      await Promise.resolve();
      await Promise.resolve();
      expect(utilities.presentYesNoConfirmationPrompt).toHaveBeenCalledWith(
        'STANDARD_TEXTS.A_NEW_VERSION_IS_AVAILABLE_PLEASE_RELOAD',
      );
      expect(reload.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('takes the latest menu and lets go of both streams when destroyed', () => {
    const { app, events, versionUpdates, utilities } = setup(true);
    events.publish('updateMenu', [{ title: 'Surveys', url: '/surveys', icon: 'filing' }]);
    // Holds only if the literal event name above equals UPDATE_MENU_EVENT, under which the
    // component subscribes.
    expect(app.appPages.map((p) => p.url)).toEqual(['/surveys']);
    app.ngOnDestroy();
    events.publish('updateMenu', []);
    versionUpdates.next(ready);
    // The empty menu published after destruction must not arrive, so the one earlier entry is
    // still there. The prompt would have answered yes, so its silence comes from the ended
    // subscription.
    expect(app.appPages).toHaveLength(1);
    expect(utilities.presentYesNoConfirmationPrompt).not.toHaveBeenCalled();
    expect(versionUpdates.observed).toBe(false);
  });

  it('does not listen for versions where no service worker runs', () => {
    const { versionUpdates } = setup(true, false);
    // Shows that the stream is never subscribed to, not merely that its events are ignored.
    expect(versionUpdates.observed).toBe(false);
  });
});
