import { UnlockTapCounter } from './unlock-tap-counter';

describe('UnlockTapCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds up taps within one window and drops them one window after the first', () => {
    const counter = new UnlockTapCounter(3000);
    counter.tap();
    vi.advanceTimersByTime(2999);
    expect(counter.tap()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(counter.count).toBe(0);
    expect(counter.tap()).toBe(1);
  });

  it('leaves no timer running once disposed', () => {
    const counter = new UnlockTapCounter(3000);
    counter.tap();
    counter.tap();
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
