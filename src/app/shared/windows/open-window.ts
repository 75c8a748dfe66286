import { ActionGuard } from '../taps/action-guard';

/** How long a window takes to open; the same address is not opened again meanwhile (a double tap). */
export const WINDOW_OPENING_MS = 1000;

const opening = new ActionGuard(WINDOW_OPENING_MS, () => Date.now());

/**
 * Opens an address in a new window (a tab on a phone); false, and nothing opened, when the same
 * address was opened a moment ago.
 */
export function openWindow(url: string, features?: string): boolean {
  return opening.runNow(url, () => (window.open(url, '_blank', features), true)) ?? false;
}
