/*
 * Checks the counter with plain numbers as times, needing no clock. One helper replays a list of
 * taps, and the last test queries the count between taps.
 */
import { TapGestureCounter } from './tap-gesture-counter';

/** Feeds taps at the given times and returns the times at which the gesture was complete. */
function completedAt(times: number[]): number[] {
  const counter = new TapGestureCounter({ taps: 3, windowMs: 1000 });
  // `filter` taps once per time, in order, on the same counter, so the times must not decrease.
  // For 0, 600, 1000, 1100, 1200 the tap at 1000 opens a new run and 1200 is its third.
  return times.filter((t) => counter.tap(t));
}

describe('hidden tap gesture', () => {
  it.each([
    ['one tap fewer than the count', [0, 100], []],
    [
      'the count within one window, and every further tap while it holds',
      [0, 100, 999, 999],
      [999, 999],
    ],
    ['the count spread over more than one window', [0, 600, 1000], []],
    ['a fresh run after the window has passed', [0, 600, 1000, 1100, 1200], [1200]],
  ])('%s', (_name, times, expected) => {
    expect(completedAt(times)).toEqual(expected);
  });

  it('counts back to 0 one window after the first tap, holds a reached count until then, and can be reset', () => {
    const counter = new TapGestureCounter({ taps: 2, windowMs: 1000 });
    counter.tap(0);
    expect([counter.countAt(999), counter.reached(999)]).toEqual([1, false]);
    counter.tap(500);
    expect([counter.countAt(999), counter.reached(999)]).toEqual([2, true]);
    // The window's end is exclusive and measured from the tap at 0; the one at 500 does not extend
    // it.
    expect([counter.countAt(1000), counter.reached(1000)]).toEqual([0, false]);
    counter.tap(2000);
    counter.reset();
    expect(counter.countAt(2001)).toBe(0);
    // Without the reset this would be the second tap of the run begun at 2000 and return true.
    expect(counter.tap(2002)).toBe(false);
  });
});
