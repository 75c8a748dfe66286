import { of, throwError } from 'rxjs';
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
    return { calls, toast };
  };

  it('takes the overlay down after a reply', async () => {
    const { calls, toast } = overlay();
    expect(await callWithOverlay(toast, of({ success: false }))).toEqual({ reply: { success: false } });
    expect(calls).toEqual(['show', 'hide']);
  });

  it('takes the overlay down after an error, which is reported as the failed request it is', async () => {
    const { calls, toast } = overlay();
    const error = { status: 409, error: { message: 'in use' } };
    const outcome = await callWithOverlay(toast, throwError(() => error));
    expect(calls).toEqual(['show', 'hide']);

    const reported: unknown[] = [];
    const logger = { presentErrorMessage: async (e: unknown) => void reported.push(e) } as unknown as Logger;
    expect(reportCallError(logger, outcome)).toBe(true);
    expect(reportCallError(logger, { reply: { success: false } })).toBe(false);
    expect(reported).toEqual([error]);
  });
});
