/*
 * Drives the registration trigger with a hand-fed event stream and a fake clock, checking both
 * ways it can fire: a pause after the first finished navigation, or the latest moment.
 */
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { registerAfterFirstPage } from './service-worker-start';

describe('service worker registration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const events = new Subject<unknown>();
    const seen = vi.fn();
    registerAfterFirstPage(events, 2000, 30_000).subscribe(seen);
    return { events, seen };
  }

  it('registers once, a pause after the first page has opened', () => {
    const { events, seen } = watch();
    events.next(new NavigationStart(1, '/voter'));
    // A started navigation is filtered out, so the pause has not begun even after 5000 ms.
    vi.advanceTimersByTime(5000);
    expect(seen).not.toHaveBeenCalled();
    events.next(new NavigationEnd(1, '/voter', '/voter'));
    vi.advanceTimersByTime(1999);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A second finished navigation and the passing of the 30-second limit must both add nothing:
    // the stream ends with its first value.
    events.next(new NavigationEnd(2, '/login', '/login'));
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('registers after 30 seconds when no page ever opens', () => {
    const { seen } = watch();
    // No event is ever sent, so only the limit's timer can win the race.
    vi.advanceTimersByTime(29_999);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
