/**
 * Tells whether a reply belongs to the latest request of its kind, so that a late reply never
 * overwrites what a newer request shows.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check is true while no newer request has been started. */
  start(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }

  /**
   * A check that is true while no request has been started and nothing invalidated since this
   * call, without starting a request itself.
   */
  unchanged(): () => boolean {
    const seen = this.latest;
    return () => seen === this.latest;
  }

  /** Makes every request started so far stale (for example when the selection changes). */
  invalidate(): void {
    this.latest++;
  }
}
