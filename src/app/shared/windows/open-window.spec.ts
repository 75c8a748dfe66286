import { openWindow, WINDOW_OPENING_MS } from './open-window';

describe('openWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.setSystemTime(Date.now() + WINDOW_OPENING_MS);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens an address once for a double tap, another address at once, and the same again later', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openWindow('http://h/s/A')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(openWindow('http://h/s/A')).toBe(false);
    expect(openWindow('http://h/s/B', 'noopener')).toBe(true);
    vi.advanceTimersByTime(WINDOW_OPENING_MS);
    expect(openWindow('http://h/s/A')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['http://h/s/A', '_blank', undefined],
      ['http://h/s/B', '_blank', 'noopener'],
      ['http://h/s/A', '_blank', undefined],
    ]);
  });
});
