/*
 * Drives the gallery page without Angular, building it by hand with fake services and a fake
 * modal. The tests check that the page hands over one result at most, and that a failed or missing
 * picture leaves it open.
 */
import { ImagegalleryPage } from './imagegallery.page';

/**
 * The `read` argument decides how reading a picture ends, with null for a failure; `fetched`
 * records the requested paths in order.
 */
function setup(read: (blob: Blob) => Promise<string | null>) {
  const dismiss = vi.fn(async () => true);
  const fetched: string[] = [];
  const page = new ImagegalleryPage(
    {
      readBlob: async (path: string) => (
        fetched.push(path),
        new Blob(['x'], { type: 'image/png' })
      ),
    } as never,
    { read } as never,
    { log: () => {} } as never,
  );
  page.modal = { dismiss } as never;
  return { page, dismiss, fetched };
}

/**
 * A plain object stands in for the file input, because a script cannot give a real one a non-empty
 * value.
 */
const chooserEvent = (file: File | undefined) => {
  const input = { files: file ? [file] : [], value: 'C:\\fakepath\\x.png' };
  return { event: { target: input } as unknown as Event, input };
};

describe('ImagegalleryPage', () => {
  it('closes once with the first picture; later results are ignored', async () => {
    // Holds both reads back until `release` is called, so that the second click arrives while the
    // first is still unfinished.
    let release!: () => void;
    const slow = new Promise<void>((done) => (release = done));
    const { page, dismiss, fetched } = setup(
      async () => (await slow, 'data:image/png;base64,AAAA'),
    );
    const first = page.onClickOnPicture(page.aImages[0]);
    const second = page.onClickOnPicture(page.aImages[1]);
    release();
    await Promise.all([first, second]);
    await page.onClickCancel();
    // Both pictures are fetched, since the page is not closed yet at either click; only the first
    // to finish reading dismisses.
    expect(fetched).toEqual([page.aImages[0], page.aImages[1]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({
      dismissed: true,
      base64Image: 'data:image/png;base64,AAAA',
    });
  });

  it('stays open after a failed picture and empties the chooser so the file can be chosen again', async () => {
    const { page, dismiss } = setup(async () => null);
    const { event, input } = chooserEvent(new File(['x'], 'x.png', { type: 'image/png' }));
    await page.onSelectAnswerPicture(event);
    expect(input.value).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
    // Cancelling still dismisses, which shows that the failed picture did not mark the page as
    // closed.
    await page.onClickCancel();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true, base64Image: '' });
  });

  it('does nothing when the chooser closes without a file', async () => {
    const read = vi.fn(async () => 'data:image/png;base64,AAAA');
    const { page, dismiss } = setup(read);
    await page.onSelectAnswerPicture(chooserEvent(undefined).event);
    expect(read).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
