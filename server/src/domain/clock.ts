/**
 * UTC time stamps in one fixed ISO form ("2024-05-01T10:00:00.000Z").
 * Clients detect changes by comparing these texts, so two changes in the same
 * millisecond must still get different, increasing stamps.
 */
export class Clock {
  private lastMs = 0;

  constructor(private readonly nowMs: () => number = Date.now) {}

  nowIso(): string {
    const ms = Math.max(this.nowMs(), this.lastMs + 1);
    this.lastMs = ms;
    return new Date(ms).toISOString();
  }
}
