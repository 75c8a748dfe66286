import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { NativePlatformService } from './core/native/native-platform.service';
import { ApiService } from './core/services/api.service';
import { kioskStartSources } from './terminal/shared/kiosk-start-sources';
import { KioskStartReads } from './terminal/shared/kiosk-start-reads.service';

/**
 * The UI kit's bundles of the kiosk screen (frame, page content, answer cards, Next button). The
 * kit loads each when the framework first shows it, one after the other as the screen is built;
 * fetched at start, they are there when it asks.
 */
const loadKioskComponents = () =>
  Promise.all([
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  ]);

/**
 * Start-up initialiser: restores the API base URL before the first page opens. When the app
 * starts as a kiosk's survey page, it also starts that page's first reads, its code and the UI
 * kit's bundles of its screen beside the rest of the start, so they no longer wait until the
 * framework has put the page on screen.
 */
export async function restoreServerUrlAndStartKiosk(): Promise<void> {
  const api = inject(ApiService);
  const reads = inject(KioskStartReads);
  const platform = inject(NativePlatformService);
  const sources = kioskStartSources(platform.hostname(), inject(Location).path());
  if (sources.length) {
    // The router asks for the same chunk when it opens the page, and then finds it loaded.
    void import('./terminal/voter/voter.module').catch(() => undefined);
    void loadKioskComponents().catch(() => undefined);
    // A kiosk box's browser talks to the address its origin gives unless another one is stored;
    // opening the storage takes long on a slow box, so its reads go there at once (the page
    // takes them only when the restored address is the same). The native app may be paired
    // with another server: its reads wait for the stored address.
    if (!platform.isNative()) reads.start(sources, api.getServerURL());
  }
  const baseUrl = await api.readAndSetStoredServerURL();
  if (sources.length && platform.isNative()) reads.start(sources, baseUrl);
}
