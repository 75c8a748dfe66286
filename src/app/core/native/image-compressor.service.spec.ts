/*
 * Runs the compression service against a fake worker and fake timers, so no picture is decoded and
 * no real time passes. The service creates the fake through the stubbed global, and each test
 * reaches it through the static `last`. The test then either lets the time limit pass or sends an
 * answer.
 */
import { PictureTimeoutError } from '../pictures/picture-errors';
import type { PictureJob, PictureJobReply } from '../pictures/picture-job';
import { ImageCompressorService, WORKER_TIME_LIMIT_MS } from './image-compressor.service';

/** A compression worker that answers only when the test tells it to. */
class FakeWorker {
  static last: FakeWorker;
  onmessage: ((event: { data: PictureJobReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  job?: PictureJob;
  terminated = false;

  constructor() {
    FakeWorker.last = this;
  }

  postMessage(job: PictureJob): void {
    this.job = job;
  }

  /**
   * Needs a posted job first: the service ignores a reply whose id differs from the one it sent.
   */
  answer(png: ArrayBuffer): void {
    this.onmessage?.({
      data: { id: this.job!.id, outcome: { ok: true, png, transparent: false } },
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('ImageCompressorService', () => {
  const photo = () => new File([new Uint8Array(70_000)], 'photo.jpg', { type: 'image/jpeg' });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up a worker that does not answer in time, and the picture with it', async () => {
    const result = new ImageCompressorService().compress(photo(), 0.05);
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(WORKER_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(FakeWorker.last.terminated).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(PictureTimeoutError);
    expect(FakeWorker.last.terminated).toBe(true);
  });

  it('takes an answer in time as a PNG named after the file, no larger than a kiosk shows, and leaves no timer', async () => {
    const result = new ImageCompressorService().compress(photo(), 0.05);
    await vi.advanceTimersByTimeAsync(0);
    // 0.05 MB is 52428.8 bytes, which the service rounds down to a whole 52428.
    expect(FakeWorker.last.job).toMatchObject({ limitBytes: 52428, maxSide: 2048 });
    FakeWorker.last.answer(new ArrayBuffer(10));

    const png = await result;
    expect([png.name, png.type, png.size]).toEqual(['photo.png', 'image/png', 10]);
    expect(FakeWorker.last.terminated).toBe(true);
    // A timer left running would still count here after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
