import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Tells the native app from a browser, and gives the page's own location. */
@Injectable({ providedIn: 'root' })
export class NativePlatformService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  origin(): string {
    return window.location.origin;
  }

  hostname(): string {
    return window.location.hostname;
  }
}
