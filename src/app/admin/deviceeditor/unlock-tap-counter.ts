/**
 * Counts the taps of the console's unlock gesture. Every tap starts its own timer that sets the
 * count back to 0 one window later, so only taps that fall within one window add up. `dispose`
 * ends the timers that are still running.
 */
export class UnlockTapCounter {
  count = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly windowMs: number) {}

  /** Counts one tap and returns the new count. */
  tap(): number {
    this.count++;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.count = 0;
    }, this.windowMs);
    this.timers.add(timer);
    return this.count;
  }

  reset(): void {
    this.count = 0;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
