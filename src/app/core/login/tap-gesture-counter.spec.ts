import { TapGestureCounter } from './tap-gesture-counter';

/** Feeds taps at the given times and returns the times at which the gesture was complete. */
function completedAt(times: number[]): number[] {
  const counter = new TapGestureCounter({ taps: 3, windowMs: 1000 });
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
});
