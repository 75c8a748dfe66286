/**
 * Wraps the platform timers and remembers each handle until it fires, is cancelled or everything
 * is cleared, so that one clearAll call stops whatever is still running.
 */
type Handle = ReturnType<typeof setTimeout>;

/** The page's timers, so that leaving the page stops every one of them. */
export class TimerSet {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<Handle>();

  later(run: () => void, ms: number): Handle {
    const handle = setTimeout(() => {
      // Removed before run is called, so the handle is gone even if run throws.
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  every(run: () => void, ms: number): Handle {
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return handle;
  }

  cancel(handle: Handle | null | undefined): void {
    if (handle == null) return;
    // A handle does not tell its kind, so both clear calls are made.
    clearTimeout(handle);
    clearInterval(handle);
    this.timeouts.delete(handle);
    this.intervals.delete(handle);
  }

  clearAll(): void {
    this.timeouts.forEach((h) => clearTimeout(h));
    this.intervals.forEach((h) => clearInterval(h));
    this.timeouts.clear();
    this.intervals.clear();
  }
}
