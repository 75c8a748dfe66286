/*
 * Exercises both download functions without a real browser download: object URLs and the link's
 * click are replaced, and a fake clock moves the settle time and the delayed revocation. Both
 * functions share one module-level guard keyed by file name, which outlives a single test.
 */
import { downloadFile, downloadWhenMade, DOWNLOAD_SETTLE_MS } from './file-download';

describe('file download', () => {
  let clicked: { href: string; download: string }[];
  let revoke: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    revoke = vi.fn();
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: revoke });
    clicked = [];
    // A plain function, not an arrow, so that `this` is the clicked link; its values are copied at
    // once because the link is removed right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => {
    // Runs pending revocations while the clock is still fake and the replaced functions are in
    // place.
    vi.runAllTimers();
    vi.setSystemTime(Date.now() + DOWNLOAD_SETTLE_MS);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clicks a link with the file name and frees the object URL afterwards', () => {
    expect(downloadFile(new Blob(['{}']), 'TalmiRUNE_Survey_A b.json')).toBe(true);
    expect(clicked).toEqual([{ href: 'blob:x', download: 'TalmiRUNE_Survey_A b.json' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10000);
    expect(revoke).toHaveBeenCalledWith('blob:x');
  });

  it('offers the same file once for a double tap, another file at once, and the same file again later', () => {
    expect(downloadFile(new Blob(['a']), 'one.json')).toBe(true);
    vi.advanceTimersByTime(120);
    // Another Blob under the same name is still refused, since the name is what counts: 120 ms is
    // within the 1000 ms settle time.
    expect(downloadFile(new Blob(['a']), 'one.json')).toBe(false);
    expect(downloadFile(new Blob(['b']), 'two.json')).toBe(true);
    vi.advanceTimersByTime(DOWNLOAD_SETTLE_MS);
    expect(downloadFile(new Blob(['a']), 'one.json')).toBe(true);
    expect(clicked.map((c) => c.download)).toEqual(['one.json', 'two.json', 'one.json']);
  });

  it('makes a file once while the first making runs, however long it takes', async () => {
    // Set only when `make` runs, which lets the test decide when the making ends.
    let finish!: (blob: Blob | null) => void;
    const make = vi.fn(() => new Promise<Blob | null>((resolve) => (finish = resolve)));
    const first = downloadWhenMade('diagram.png', make);
    // Longer than the settle time, so the refusal below can only come from the making that is
    // still running.
    vi.advanceTimersByTime(5000);
    expect(await downloadWhenMade('diagram.png', make)).toBe(false);
    finish(new Blob(['png']));
    expect(await first).toBe(true);
    expect(make).toHaveBeenCalledTimes(1);
    expect(clicked.map((c) => c.download)).toEqual(['diagram.png']);
  });

  it('offers nothing when there is nothing made', async () => {
    expect(await downloadWhenMade('empty.png', async () => null)).toBe(false);
    expect(clicked).toEqual([]);
  });
});
