/*
 * Checks a guard without keys: one action at a time, whatever it is, and free again once that
 * action succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};

describe('TapGuard', () => {
  it('ignores further taps until the first action has finished, then takes the next', async () => {
    const guard = new TapGuard();
    const opening = deferred();
    let runs = 0;
    // The counter rises before the action first waits, so the check for 1 right after both taps
    // shows that the first ran at once and the second did not. The refused tap resolves with
    // undefined, not with "opened".
    const tap = () => guard.run(async () => (runs++, await opening.promise, 'opened'));
    const first = tap();
    const second = tap();
    expect(runs).toBe(1);
    opening.resolve();
    expect(await first).toBe('opened');
    expect(await second).toBeUndefined();
    await tap();
    expect(runs).toBe(2);
  });

  it('is free again after an action that failed', async () => {
    const guard = new TapGuard();
    const failing = deferred();
    const first = guard.run(() => failing.promise);
    failing.reject(new Error('no'));
    await expect(first).rejects.toThrow('no');
    expect(guard.isBusy).toBe(false);
    expect(await guard.run(() => 1)).toBe(1);
  });
});
