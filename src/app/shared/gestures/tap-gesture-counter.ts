import type { TapGesture } from '../../../environments/environment-settings';

/**
 * Counts the taps of a hidden gesture. A run starts with its first tap and lasts one window;
 * taps add up only while all fall within the window of the run's first tap, and the count is 0
 * again once that window has passed. Times are passed in, so no timer is needed and none is left
 * running when the page goes.
 */
export class TapGestureCounter {
  private taps = 0;
  private runStart = 0;

  constructor(private readonly gesture: TapGesture) {}

  /** Taps of the run that is still open at `now` (ms); 0 when there is none. */
  countAt(now: number): number {
    return this.taps > 0 && now - this.runStart < this.gesture.windowMs ? this.taps : 0;
  }

  /** Registers a tap at `now` (ms); true when the run has reached the tap count. */
  tap(now: number): boolean {
    if (this.countAt(now) === 0) {
      this.taps = 0;
      this.runStart = now;
    }
    this.taps++;
    return this.taps >= this.gesture.taps;
  }

  /** True while the run open at `now` has reached the tap count (no tap is registered). */
  reached(now: number): boolean {
    return this.countAt(now) >= this.gesture.taps;
  }

  /** Ends the current run. */
  reset(): void {
    this.taps = 0;
  }
}
