/*
 * Exercises the counter that the returned checks share: each test takes its checks first, moves
 * the counter, then asks the same checks again.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the newest request current', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    expect(first()).toBe(true);
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    requests.invalidate();
    expect(second()).toBe(false);
  });
});

describe('LatestRequest.unchanged', () => {
  it('stays true until a request starts or everything is invalidated, and starts none itself', () => {
    const requests = new LatestRequest();
    const load = requests.start();
    const beforeStart = requests.unchanged();
    expect([load(), beforeStart()]).toEqual([true, true]);
    requests.start();
    expect(beforeStart()).toBe(false);
    // A fresh check is needed because beforeStart is already stale; this one remembers count 2,
    // and invalidate moves the count to 3.
    const beforeInvalidate = requests.unchanged();
    requests.invalidate();
    expect(beforeInvalidate()).toBe(false);
  });
});
