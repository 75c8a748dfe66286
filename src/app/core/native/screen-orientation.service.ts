import { Injectable } from '@angular/core';

/** Locks the screen orientation where the platform allows it. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  async lockLandscape(): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // Browsers outside full screen refuse the lock; nothing else to do.
    }
  }
}
