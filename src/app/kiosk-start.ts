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
 * Start-up initialiser: restores the API base URL and, when the app starts as a kiosk's survey
 * page, starts that page's first reads and the loading of its code beside the rest of the start,
 * so they no longer wait until the framework has put the page on screen. Resolves once the base
 * URL is restored; the reads go on without it.
 */
export async function restoreServerUrlAndStartKiosk(): Promise<void> {
  const api = inject(ApiService);
  const reads = inject(KioskStartReads);
  const platform = inject(NativePlatformService);
  const sources = kioskStartSources(platform.hostname(), inject(Location).path());
  if (!sources.length) {
    await api.readAndSetStoredServerURL();
    return;
  }
  // The router asks for the same chunk when it opens the page, and then finds it loaded.
  void import('./terminal/voter/voter.module').catch(() => undefined);
  void loadKioskComponents().catch(() => undefined);
  if (platform.isNative()) {
    // The native app may be paired with another server: read only once its address is known.
    await api.readAndSetStoredServerURL();
    reads.start(sources);
    return;
  }
  // A kiosk box's browser talks to the address its origin gives unless another one is stored;
  // opening the storage takes long on a slow box, so the reads go there at once. No page runs
  // before the initialisers end and the stored address replaces this one; the page then takes
  // these reads only when that address is the same.
  api.setStoredServerURL(api.getServerURL());
  reads.start(sources);
  await api.readAndSetStoredServerURL();
}
