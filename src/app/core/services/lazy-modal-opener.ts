import { createNgModule, Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { presentIgnoringEarlyTaps } from '../../shared/taps/early-taps';

/** How a modal page is shown: its class, inputs and the attributes of its element. */
export interface LazyModalOptions {
  cssClass?: string;
  componentProps?: Record<string, unknown>;
  htmlAttributes?: Record<string, string>;
}

/**
 * Shows a page of a lazily loaded module as a modal page. The caller imports the module with a
 * dynamic `import()` when the page is first opened, so that its libraries stay out of the pages
 * that open it; the module is created for the modal and freed when it closes. The page ignores a
 * tap that began before it had opened (the second tap of the double tap that opened it).
 */
@Injectable({ providedIn: 'root' })
export class LazyModalOpener {
  constructor(
    private modalCtrl: ModalController,
    private injector: Injector,
  ) {}

  async open(
    pageModule: Type<unknown>,
    page: Type<unknown>,
    options: LazyModalOptions = {},
  ): Promise<HTMLIonModalElement> {
    const moduleRef = createNgModule(pageModule, this.injector);
    const modal = await this.modalCtrl.create({
      component: page,
      injector: moduleRef.injector,
      ...options,
    });
    void modal.onDidDismiss().then(() => moduleRef.destroy());
    await presentIgnoringEarlyTaps(modal);
    return modal;
  }
}
