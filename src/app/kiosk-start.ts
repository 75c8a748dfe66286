import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { NativePlatformService } from './core/native/native-platform.service';
import { ApiService } from './core/services/api.service';
import { kioskStartSources } from './terminal/shared/kiosk-start-sources';
import { KioskStartReads } from './terminal/shared/kiosk-start-reads.service';

/**
 * Start-up initialiser: restores the API base URL and, when the app starts as a kiosk's survey
 * page, starts that page's first reads and the loading of its code beside the rest of the start,
 * so they no longer wait until the framework has put the page on screen. Resolves once the base
 * URL is restored; the reads go on without it.
 */
export async function restoreServerUrlAndStartKiosk(): Promise<void> {
  const api = inject(ApiService);
  const reads = inject(KioskStartReads);
  const sources = kioskStartSources(inject(NativePlatformService).hostname(), inject(Location).path());
  // The router asks for the same chunk when it opens the page, and then finds it loaded.
  if (sources.length) void import('./terminal/voter/voter.module');
  await api.readAndSetStoredServerURL();
  reads.start(sources);
}
