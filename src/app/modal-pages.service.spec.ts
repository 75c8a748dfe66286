/*
 * Checks that a modal page opens once at a time and that its slot is freed after closing or
 * failing. The service is built by hand with a stubbed opener, whose call count shows whether a
 * request really opened something.
 */
import { LazyModalOpener } from './core/services/lazy-modal-opener';
import { Logger } from './core/services/logger.service';
import { ModalPagesService } from './modal-pages.service';

function setup(open: () => Promise<unknown>) {
  const modals = { open: vi.fn(open) };
  const logger = { presentFailure: vi.fn() };
  const service = new ModalPagesService(
    modals as unknown as LazyModalOpener,
    { instant: (key: string) => key } as never,
    logger as unknown as Logger,
  );
  return { service, modals, logger };
}

describe('ModalPagesService', () => {
  it('opens a page once while it opens or is open; once it has closed it opens again', async () => {
    // Set when the service starts waiting for the dismissal, which has happened by the time the
    // first call has been awaited.
    let close!: () => void;
    const modal = { onDidDismiss: () => new Promise((resolve) => (close = () => resolve({}))) };
    const { service, modals } = setup(async () => modal);
    const first = service.openImageGallery();
    expect(await service.openImageGallery()).toBeNull();
    expect(await first).toBe(modal);
    expect(await service.openImageGallery()).toBeNull();
    expect(modals.open).toHaveBeenCalledTimes(1);
    close();
    // The slot is released a little after the modal closes, so this retries; attempts made too
    // early return null and open nothing.
    await vi.waitFor(async () => expect(await service.openImageGallery()).toBe(modal));
    close();
  });

  it('reports a page that could not be opened itself and is free again', async () => {
    const { service, modals, logger } = setup(async () => {
      throw new Error('chunk failed');
    });
    expect(await service.openImageGallery()).toBeNull();
    expect(logger.presentFailure).toHaveBeenCalledTimes(1);
    expect(await service.openImageGallery()).toBeNull();
    // A second call to the opener proves that the failure released the slot.
    expect(modals.open).toHaveBeenCalledTimes(2);
  });
});
