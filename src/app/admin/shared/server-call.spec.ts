/*
 * Checks that callWithOverlay() shows the overlay before a call and hides it after a reply and
 * after an error alike. The stubbed toast service records both steps in one list, so their order
 * is tested too.
 */
import { of, throwError } from 'rxjs';
import { ToastService } from '../../core/services/toast.service';
import { callWithOverlay, errorMessageOf } from './server-call';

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
    // A reply with success false is still a reply; judging it is left to the caller.
    expect(await callWithOverlay(toast, of({ success: false }))).toEqual({ reply: { success: false } });
    expect(calls).toEqual(['show', 'hide']);
  });

  it('takes the overlay down after an error and hands over the server message', async () => {
    const { calls, toast } = overlay();
    const outcome = await callWithOverlay(toast, throwError(() => ({ status: 409, error: { message: 'in use' } })));
    expect(calls).toEqual(['show', 'hide']);
    expect(errorMessageOf(outcome.error)).toBe('in use');
    // A plain Error has no server body, so its own text is not passed on.
    expect(errorMessageOf(new Error('offline'))).toBe('');
  });
});
