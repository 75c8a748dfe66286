import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { STORAGE_KEYS } from './shared/models/storage-keys';
import { StorageService } from './core/services/storage.service';

/**
 * Where a paired app device starts: a run that begins on the start route ("" or "login") while a
 * device record is stored goes to that device's survey page. Any other start, or no usable record,
 * gives null (start where asked).
 */
export function pairedDeviceStartUrl(path: string, device: unknown): string | null {
  const route = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  if (route !== '' && route !== 'login') return null;
  const id = device && typeof device === 'object' ? (device as { id?: unknown }).id : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  return '/voter?deviceid=' + encodeURIComponent(String(id));
}

/**
 * Start-up initialiser: runs before the first navigation and rewrites the address the router is
 * about to read, so a kiosk tablet that restarts after a power cut is back on its survey.
 */
export async function restorePairedDeviceStart(): Promise<void> {
  const location = inject(Location);
  const storage = inject(StorageService);
  // Only a start on the start route can be sent elsewhere: any other start opens without the storage.
  if (pairedDeviceStartUrl(location.path(true), { id: 'any' }) === null) return;
  let device: unknown = null;
  try {
    device = await storage.get(STORAGE_KEYS.device);
  } catch {
    return;
  }
  const url = pairedDeviceStartUrl(location.path(true), device);
  if (url) location.replaceState(url);
}
