/**
 * Lets a button's action run once at a time: a second tap while what the first tap opens (a
 * modal page, an action sheet, a dialog, a download) is still on its way does nothing. One guard
 * per page; its buttons share it, so that two of them cannot open things over each other either.
 */
export class TapGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the action unless one is under way; resolves when it has finished (undefined when skipped). */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await action();
    } finally {
      this.busy = false;
    }
  }
}
