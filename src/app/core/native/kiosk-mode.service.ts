import { Injectable } from '@angular/core';

/**
 * Leaves the device's kiosk mode. The native kiosk service lives outside this application; in a
 * browser there is no kiosk mode and the call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class KioskModeService {
  async exitKiosk(): Promise<void> {
    const kiosk = (window as unknown as { KioskPlugin?: { exitKiosk?: () => void } }).KioskPlugin;
    kiosk?.exitKiosk?.();
  }
}
