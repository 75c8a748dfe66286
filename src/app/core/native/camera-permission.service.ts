import { Injectable } from '@angular/core';

/** Camera access. Browsers offer it only on secure origins (https or localhost). */
@Injectable({ providedIn: 'root' })
export class CameraPermissionService {
  hasCameraApi(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  /** Asks for the camera once; resolves false when refused or not offered. */
  async requestCamera(): Promise<boolean> {
    if (!this.hasCameraApi()) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }
}
