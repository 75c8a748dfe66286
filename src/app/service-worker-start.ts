import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SwRegistrationOptions } from '@angular/service-worker';
import { Observable, race, timer } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';

/** Pause after the first page has opened before the worker starts its downloads. */
export const SW_AFTER_FIRST_PAGE_MS = 2000;
/** Latest moment of registration, also when the first navigation never ends. */
export const SW_LATEST_MS = 30_000;

/**
 * When the service worker registers: shortly after the first page has opened (so a kiosk's
 * first question is on screen before the worker fetches the app's chunks for offline use), at
 * the latest after 30 seconds. A page that keeps polling never becomes stable, so waiting for a
 * stable app would always take the full 30 seconds.
 */
export function registerAfterFirstPage(
  events: Observable<unknown>,
  afterMs = SW_AFTER_FIRST_PAGE_MS,
  latestMs = SW_LATEST_MS,
): Observable<void> {
  const firstPage = events.pipe(
    filter((e) => e instanceof NavigationEnd),
    take(1),
    switchMap(() => timer(afterMs)),
  );
  return race(firstPage, timer(latestMs)).pipe(
    take(1),
    map(() => undefined),
  );
}

/** Registration options of the app's service worker. */
export function serviceWorkerOptions(): SwRegistrationOptions {
  const router = inject(Router);
  return { enabled: true, registrationStrategy: () => registerAfterFirstPage(router.events) };
}
