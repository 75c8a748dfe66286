/*
 * Checks how callWithOverlay frames a call with the loading overlay, which outcome it returns for
 * a reply, an error or a page that was left, and what reportCallError makes of that outcome. The
 * overlay helper supplies fake toast and logger services that write to plain lists, so the tests
 * compare recorded steps and errors.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';
import { callWithOverlay, reportCallError } from './server-call';

describe('server call with the loading overlay', () => {
  const overlay = () => {
    const calls: string[] = [];
    const toast = {
      presentLoading: async () => void calls.push('show'),
      dismissLoading: async () => void calls.push('hide'),
    } as unknown as ToastService;
    const reported: unknown[] = [];
    const logger = {
      presentErrorMessage: async (e: unknown) => void reported.push(e),
    } as unknown as Logger;
    return { calls, toast, logger, reported };
  };

  it('takes the overlay down after a reply, and covers a promise of other work the same way', async () => {
    const { calls, toast } = overlay();
    expect(await callWithOverlay(toast, of({ success: false }))).toEqual({
      reply: { success: false },
    });
    expect(await callWithOverlay(toast, Promise.resolve(7))).toEqual({ reply: 7 });
    // A function is called only after presentLoading, so 'work' lands between the last 'show' and
    // 'hide'. A promise passed directly was started before the overlay was asked for.
    expect(await callWithOverlay(toast, () => (calls.push('work'), Promise.resolve(8)))).toEqual({
      reply: 8,
    });
    expect(calls).toEqual(['show', 'hide', 'show', 'hide', 'show', 'work', 'hide']);
  });

  it('takes the overlay down after an error, which is reported as the failed request it is', async () => {
    const { calls, toast, logger, reported } = overlay();
    const error = { status: 409, error: { message: 'in use' } };
    const outcome = await callWithOverlay(
      toast,
      throwError(() => error),
    );
    expect(calls).toEqual(['show', 'hide']);

    expect(reportCallError(logger, outcome)).toBe(true);
    // A reply with success false is still a reply, so it is left to the caller and nothing is
    // reported.
    expect(reportCallError(logger, { reply: { success: false } })).toBe(false);
    expect(reported).toEqual([error]);
  });

  it('reports the error itself when asked to, and only then', async () => {
    const { toast, logger, reported } = overlay();
    const error = { status: 0 };
    expect(
      await callWithOverlay(
        toast,
        throwError(() => error),
        { reportErrorsTo: logger },
      ),
    ).toEqual({ error });
    // Without reportErrorsTo the error stays in the outcome alone, and the list below still holds
    // just the first one.
    await callWithOverlay(
      toast,
      throwError(() => 'quiet'),
    );
    expect(reported).toEqual([error]);
  });

  it('a call cut off by leaving the page ends its subscription, takes its overlay down and reports nothing', async () => {
    const { calls, toast, logger, reported } = overlay();
    const left = new Subject<void>();
    let unsubscribed = false;
    // This request never emits. Its teardown runs on unsubscribe, which is how the test sees that
    // the losing side of the race was dropped.
    const request = new Observable<never>(() => () => {
      unsubscribed = true;
    });
    const outcome = callWithOverlay(toast, request, { until: left, reportErrorsTo: logger });
    // Showing the overlay and subscribing to both sides of the race happen before the first await,
    // so the emission on the next line is not missed.
    expect(calls).toEqual(['show']);
    left.next();
    expect(await outcome).toEqual({ left: true });
    expect(unsubscribed).toBe(true);
    expect(calls).toEqual(['show', 'hide']);
    // True tells the caller that there is no reply to apply, though no message is shown.
    expect(reportCallError(logger, await outcome)).toBe(true);
    expect(reported).toEqual([]);
  });

  it('a reply before the page is left is applied as usual', async () => {
    const { toast } = overlay();
    const left = new Subject<void>();
    const outcome = await callWithOverlay(toast, of({ success: true }), { until: left });
    // The reply has already won the race, so this emission changes nothing.
    left.next();
    expect(outcome).toEqual({ reply: { success: true } });
  });
});
