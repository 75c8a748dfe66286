/**
 * Lets each action run once at a time: a second start of an action while the first is opening or
 * running is refused. Actions are told apart by a key (the dialog, the modal page, the file or the
 * address they open), so that one action never holds up another. A guard with a settle time keeps
 * an action refused for that long after it ended, for actions that end at once while what they
 * started is still on its way (a new window, a download).
 */
export class ActionGuard<K = string> {
  private readonly running = new Set<K>();
  private readonly endedAt = new Map<K, number>();

  constructor(
    private readonly settleMs = 0,
    private readonly now: () => number = () => performance.now(),
  ) {}

  isBusy(key: K): boolean {
    if (this.running.has(key)) return true;
    const ended = this.endedAt.get(key);
    if (ended === undefined) return false;
    if (this.now() - ended < this.settleMs) return true;
    this.endedAt.delete(key);
    return false;
  }

  /** Runs the action unless the same one is under way; resolves with its result (undefined when refused). */
  async run<T>(key: K, action: () => Promise<T> | T): Promise<T | undefined> {
    if (!this.start(key)) return undefined;
    try {
      return await action();
    } finally {
      this.end(key);
    }
  }

  /** The same for an action that ends when it returns. */
  runNow<T>(key: K, action: () => T): T | undefined {
    if (!this.start(key)) return undefined;
    try {
      return action();
    } finally {
      this.end(key);
    }
  }

  private start(key: K): boolean {
    if (this.isBusy(key)) return false;
    this.running.add(key);
    return true;
  }

  private end(key: K): void {
    this.running.delete(key);
    if (this.settleMs > 0) this.endedAt.set(key, this.now());
  }
}
