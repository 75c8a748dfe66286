import { TapGesture } from '../../../environments/environment-settings';

/**
 * Counts taps of a hidden gesture. A run starts with its first tap and lasts one window; taps
 * count only while all fall within the window of the run's first tap. Times are passed in, so
 * no timer is needed.
 */
export class TapGestureCounter {
  /** Taps of the current run. */
  count = 0;
  private runStart = 0;

  constructor(private readonly gesture: TapGesture) {}

  /** Registers a tap at `now` (ms); true when the run has reached the tap count. */
  tap(now: number): boolean {
    if (this.count === 0 || now - this.runStart >= this.gesture.windowMs) {
      this.count = 0;
      this.runStart = now;
    }
    this.count++;
    return this.count >= this.gesture.taps;
  }
}
