/*
 * Tests the confirmation page without Angular's test bed: setup builds the page by hand with
 * mocked services and fires the entry hook. Fake timers then walk through the sequence of overlay,
 * request after 8000 ms, result view and move to sign-in 5000 ms after that. The cases cover good
 * replies, incomplete links, failures and a page left at different moments. Replies are
 * synchronous observables, so the outcome can be checked as soon as the sending timer has run.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { BackendService } from '../services/backend.service';
import { Logger } from '../services/logger.service';
import { ToastService } from '../services/toast.service';
import { ConfirmationPage } from './confirmation.page';
import { confirmationView } from './confirmation-view';

function setup(query: Record<string, string>, reply: Observable<unknown> = of({ success: true })) {
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  const backend = { sendConfirmation: vi.fn(() => reply) };
  const toast = { presentLoading: vi.fn(), dismissLoading: vi.fn() };
  const logger = { presentSuccess: vi.fn(), presentErrorMessage: vi.fn() };
  const nav = { navigateRoot: vi.fn() };
  const page = new ConfirmationPage(
    route as unknown as ActivatedRoute,
    backend as unknown as BackendService,
    toast as unknown as ToastService,
    logger as unknown as Logger,
    nav as unknown as NavController,
  );
  // Ionic would call this hook; here it is called by hand, and only after the fake timers are
  // installed, or the page's delays would be real.
  page.ionViewWillEnter();
  return { page, backend, toast, logger, nav };
}

describe('ConfirmationPage', async () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the overlay at once, sends after 8000 ms, reports success and signs in 5000 ms later', async () => {
    const { page, backend, toast, logger, nav } = setup({ type: 'account', id: 'c0de' });
    expect(toast.presentLoading).toHaveBeenCalledTimes(1);
    expect(page.oView?.name).toBe('waiting');
    // Stopping 1 ms short, at 7999, and then adding 1 pins the delay to exactly 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    expect(backend.sendConfirmation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.sendConfirmation).toHaveBeenCalledWith({ type: 'account', id: 'c0de' });
    expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
    expect(logger.presentSuccess).toHaveBeenCalled();
    expect(page.oView).toMatchObject({ name: 'account', bSignIn: true });
    await vi.advanceTimersByTimeAsync(4999);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  // The third column is the sign-in button. An unknown type gives no view at all, yet the move to
  // the sign-in page still happens.
  it.each([
    ['passwordreset', 'passwordreset', true],
    ['customerreactivation', 'customerreactivation', true],
    ['customerdeletion', 'customerdeletion', false],
    ['somethingelse', null, false],
  ])(
    'a good %s link shows its view and still signs in after 5000 ms',
    async (type, view, bSignIn) => {
      const { page, nav } = setup({ type, id: 'c0de' });
      await vi.advanceTimersByTimeAsync(8000);
      expect(page.oView?.name ?? null).toBe(view);
      expect(page.oView?.bSignIn ?? false).toBe(bSignIn);
      await vi.advanceTimersByTimeAsync(5000);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    },
  );

  it.each<Record<string, string>>([
    {},
    { type: 'account' },
    { id: 'c0de' },
    { type: 'account', id: '' },
    { type: '', id: 'c0de' },
  ])('a link with %o sends nothing and keeps waiting without an overlay', async (query) => {
    const { page, backend, toast } = setup(query);
    await vi.advanceTimersByTimeAsync(60000);
    expect(backend.sendConfirmation).not.toHaveBeenCalled();
    expect(toast.presentLoading).not.toHaveBeenCalled();
    expect(page.oView).toMatchObject({ name: 'waiting', bSignIn: false });
  });

  // Only the boolean true counts as success: 'true' as text ends in the error view just as false
  // does. Of these cases, just the transport error has a message to show.
  it.each([
    ['a refused code: no message', of({ success: false }), undefined],
    ['a "success" that is not the boolean true', of({ success: 'true' }), undefined],
    [
      'a transport error: the server message',
      throwError(() => ({ error: { message: 'Link <b>expired</b>' } })),
      { error: { message: 'Link <b>expired</b>' } },
    ],
  ])('%s ends in the error view and never moves on', async (_name, reply, error) => {
    const { page, toast, logger, nav } = setup({ type: 'account', id: 'c0de' }, reply);
    await vi.advanceTimersByTimeAsync(8000);
    expect(page.oView).toMatchObject({ name: 'error', colour: 'red', bSignIn: true });
    expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
    expect(logger.presentSuccess).not.toHaveBeenCalled();
    if (error) expect(logger.presentErrorMessage).toHaveBeenCalledWith(error);
    else expect(logger.presentErrorMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['a good reply', of({ success: true })],
    ['a transport error', throwError(() => ({ error: { message: 'gone' } }))],
  ])(
    'a page left while waiting still confirms (%s), but takes its overlay down, shows nothing and moves nowhere',
    async (_name, reply) => {
      const { page, backend, toast, logger, nav } = setup({ type: 'account', id: 'c0de' }, reply);
      await vi.advanceTimersByTimeAsync(2000);
      page.ngOnDestroy();
      // Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run,
      // which a dismissal waiting on a promise needs.
      await vi.advanceTimersByTimeAsync(0);
      expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
      // 2000 and 6000 ms make up the 8000 ms delay: leaving the page does not cancel the request.
      await vi.advanceTimersByTimeAsync(6000);
      expect(backend.sendConfirmation).toHaveBeenCalledWith({ type: 'account', id: 'c0de' });
      await vi.advanceTimersByTimeAsync(60000);
      // Still once: the late reply must not dismiss an overlay that may belong to another page by
      // now.
      expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
      expect(logger.presentSuccess).not.toHaveBeenCalled();
      expect(logger.presentErrorMessage).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('leaving after a good reply cancels only the move to sign-in', async () => {
    const { page, nav } = setup({ type: 'account', id: 'c0de' });
    // At 9000 ms the reply has been handled and the move, due at 13000 ms, is still pending.
    await vi.advanceTimersByTimeAsync(9000);
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(60000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows nothing for contradicting flags', async () => {
    // Both flags set match none of the branches, so the result is null even for a known type.
    expect(confirmationView(true, true, 'account')).toBeNull();
  });
});
