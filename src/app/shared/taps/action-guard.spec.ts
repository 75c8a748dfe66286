/*
 * Checks that a guard refuses a repeated key while its action runs or settles, and frees it
 * afterwards, even after a failure. Promises settled by hand and a clock moved by hand fix the
 * moment at which each start happens.
 */
import { describe, expect, it } from 'vitest';
import { ActionGuard } from './action-guard';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};

describe('ActionGuard', () => {
  it('refuses a second start of an action while the first runs, not another action, and takes it again after', async () => {
    const guard = new ActionGuard();
    const opening = deferred();
    const runs: string[] = [];
    // The key is recorded before the first await, so runs shows at once which starts were
    // accepted, while both accepted actions wait on the same promise.
    const start = (key: string) =>
      guard.run(key, async () => (runs.push(key), await opening.promise, key));
    const first = start('qr');
    const second = start('qr');
    const other = start('export');
    expect(runs).toEqual(['qr', 'export']);
    opening.resolve();
    expect(await first).toBe('qr');
    expect(await second).toBeUndefined();
    expect(await other).toBe('export');
    await start('qr');
    expect(runs).toEqual(['qr', 'export', 'qr']);
  });

  it('is free again after an action that failed', async () => {
    const guard = new ActionGuard();
    const failing = deferred();
    const first = guard.run('k', () => failing.promise);
    failing.reject(new Error('no'));
    await expect(first).rejects.toThrow('no');
    expect(guard.isBusy('k')).toBe(false);
    expect(await guard.run('k', () => 1)).toBe(1);
  });

  it('with a settle time, refuses an action that ended at once until that time has passed', () => {
    let now = 1000;
    const guard = new ActionGuard(1000, () => now);
    let opened = 0;
    const open = (key: string) => guard.runNow(key, () => ++opened);
    expect(open('/s/A')).toBe(1);
    now += 120;
    expect(open('/s/A')).toBeUndefined();
    expect(open('/s/B')).toBe(2);
    // The first action ended at 1000. At 1120 only 120 ms have passed and it is refused; at 2000
    // the difference equals the settle time, which is enough.
    now += 880;
    expect(open('/s/A')).toBe(3);
  });
});
