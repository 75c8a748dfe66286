/*
 * Opens an empty page through LazyModalOpener with a faked ModalController, then closes it by hand
 * to see the module freed. The fakes record the options passed to `create` and the call to
 * `present`.
 */
import { Injector, NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LazyModalOpener } from './lazy-modal-opener';

@NgModule({})
class PageModule {}
class Page {}

describe('LazyModalOpener', () => {
  it('shows the page with its own module and frees the module when the modal closes', async () => {
    // Assigned once the opener calls `onDidDismiss`; until `close` runs, that promise stays
    // pending and the modal counts as open.
    let close!: () => void;
    const events: string[] = [];
    const modal = {
      present: async () => void events.push('present'),
      onDidDismiss: () => new Promise<unknown>((resolve) => (close = () => resolve({}))),
    };
    const created: Record<string, unknown>[] = [];
    const modalCtrl = {
      create: async (options: Record<string, unknown>) => (created.push(options), modal),
    };
    const opener = new LazyModalOpener(
      modalCtrl as unknown as ModalController,
      Injector.create({ providers: [] }),
    );

    expect(
      await opener.open(PageModule, Page, {
        cssClass: 'modal-fullscreen',
        componentProps: { a: 1 },
      }),
    ).toBe(modal);
    expect(created[0]).toMatchObject({
      component: Page,
      cssClass: 'modal-fullscreen',
      componentProps: { a: 1 },
    });
    const moduleInjector = created[0]['injector'] as Injector & { destroyed?: boolean };
    expect(events).toEqual(['present']);

    // The spy must be in place before `close`. Destroying the module reference destroys this
    // injector, but only in a later promise step, hence the wait.
    const destroy = vi.spyOn(moduleInjector as unknown as { destroy: () => void }, 'destroy');
    close();
    await vi.waitFor(() => expect(destroy).toHaveBeenCalled());
  });
});
