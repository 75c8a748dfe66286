/*
 * Runs `PictureReaderService` with the real `pictureDataUrl` behind it and fakes for everything
 * that shows, reads or compresses. Each test chooses what the compressor gives back, then checks
 * the returned value, which message was shown and whether the loading overlay went up and down
 * around the work.
 */
import { throwError, of } from 'rxjs';
import { NotAPictureError, PictureTimeoutError, PictureTooLargeError } from './picture-errors';
import { PictureReaderService } from './picture-reader.service';

/**
 * Just the signature and the start of a header: enough for the type check, which runs on the input
 * and again on the compressed result.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** A PNG file past the limit, so that it goes to the compressor. */
const largePng = () =>
  new File([PNG, new Uint8Array(60 * 1024)], 'large.png', { type: 'image/png' });

function setup(compress: () => unknown) {
  // One shared log for overlay and compressor, so that their order can be checked and not just
  // their calls.
  const overlay: string[] = [];
  const toastService = {
    presentLoading: vi.fn(async () => void overlay.push('up')),
    dismissLoading: vi.fn(async () => void overlay.push('down')),
    presentErrorPopUp: vi.fn(async () => {}),
  };
  const logger = { presentFailure: vi.fn(async () => {}) };
  const utilities = {
    compressImage: vi.fn(() => {
      // Logged on the call itself, so starting the compression before the overlay is up would
      // change the order in the log.
      overlay.push('compressing');
      return compress();
    }),
    getImagePreview: async (blob: Blob) => ({
      base64Image: `data:${blob.type};base64,iVBORw0KGgo=`,
    }),
  };
  // The arguments go by position and `as never` switches off their type check, so a changed
  // constructor order must be followed here by hand.
  const reader = new PictureReaderService(
    utilities as never,
    toastService as never,
    logger as never,
    { instant: (k: string) => k } as never,
    { decodedSize: async () => ({ width: 640, height: 480 }) } as never,
  );
  return { reader, overlay, toastService, logger };
}

describe('PictureReaderService', () => {
  it('compresses a large picture under the loading overlay', async () => {
    // The compressed file is 12 bytes with a PNG head, so it passes both checks on the
    // compressor's result.
    const { reader, overlay } = setup(() =>
      of(new File([PNG], 'large.png', { type: 'image/png' })),
    );
    expect(await reader.read(largePng())).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(overlay).toEqual(['up', 'compressing', 'down']);
  });

  it.each([
    [
      'a transparent picture that cannot be brought under the limit: the transparency message',
      new PictureTooLargeError(true),
      'popup',
      undefined,
    ],
    [
      'an opaque one that cannot: the failure message, never the transparency one',
      new PictureTooLargeError(false),
      'failure',
      undefined,
    ],
    [
      'a file the compressor cannot decode: the not-a-picture text',
      new NotAPictureError(),
      'failure',
      'NOT_A_PICTURE',
    ],
    [
      'a worker that gave no answer in time: the failure message',
      new PictureTimeoutError(),
      'failure',
      undefined,
    ],
    ['anything else: the failure message', new Error('worker died'), 'failure', undefined],
  ])('%s', async (_name, error, shown, failureKey) => {
    // The error arrives through the observable, as a failed compression does, and `_compress`
    // throws it again for `read` to sort.
    const { reader, overlay, toastService, logger } = setup(() => throwError(() => error));
    // The key is passed in every case, yet only `NotAPictureError` may use it; the other failures
    // must reach the logger with undefined.
    expect(await reader.read(largePng(), 'NOT_A_PICTURE')).toBeNull();
    expect(toastService.presentErrorPopUp).toHaveBeenCalledTimes(shown === 'popup' ? 1 : 0);
    if (shown === 'failure') expect(logger.presentFailure).toHaveBeenCalledWith(failureKey);
    else expect(logger.presentFailure).not.toHaveBeenCalled();
    // The overlay must come down after a failure too, or it would keep covering the page.
    expect(overlay.at(-1)).toBe('down');
  });

  it('refuses a file that holds no picture with the given text, without compressing it', async () => {
    const { reader, logger, overlay } = setup(() => of(null));
    expect(await reader.read(new File(['hello'], 'fake.xyz'), 'NOT_A_PICTURE')).toBeNull();
    expect(logger.presentFailure).toHaveBeenCalledWith('NOT_A_PICTURE');
    // The type check comes before compression, so the overlay is never raised and the `of(null)`
    // above is not used.
    expect(overlay).toEqual([]);
  });
});
