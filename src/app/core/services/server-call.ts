import { firstValueFrom, from, map, Observable, race, take } from 'rxjs';
import { ApiResponse } from '../../shared/models/api-response';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';

/**
 * How a server call ended: with a reply (good or not), with a transport or HTTP error, or cut off
 * because the page that made it was left.
 */
export type CallOutcome<T = unknown, R = ApiResponse<T>> =
  | { reply: R; error?: undefined; left?: undefined }
  | { reply?: undefined; error: unknown; left?: undefined }
  | { reply?: undefined; error?: undefined; left: true };

export interface CallOptions {
  /** Shows the failed-request message of a transport or HTTP error through this logger. */
  reportErrorsTo?: Logger;
  /**
   * Emits when the page is left: the call is cut off (its subscription ended), its overlay taken
   * down, nothing is reported, and the outcome is `left`.
   */
  until?: Observable<unknown>;
}

type Reply<R> = Observable<R> | PromiseLike<R>;

const LEFT = Symbol('left');

/**
 * Runs one server call framed by the loading overlay: the overlay is shown before the call and
 * taken down in every outcome. `request` is usually a reply observable; a promise of other work
 * that the overlay should cover is taken as well, and a function that starts such work is called
 * only once the overlay has been asked for.
 */
export async function callWithOverlay<T, R = ApiResponse<T>>(
  toastService: ToastService,
  request: Reply<R> | (() => Reply<R>),
  options: CallOptions = {},
): Promise<CallOutcome<T, R>> {
  void toastService.presentLoading();
  try {
    const reply = from(typeof request === 'function' ? request() : request);
    const value = await firstValueFrom(
      options.until
        ? race(
            reply,
            options.until.pipe(
              take(1),
              map(() => LEFT),
            ),
          )
        : reply,
    );
    return value === LEFT ? { left: true } : { reply: value as R };
  } catch (error) {
    if (options.reportErrorsTo) void options.reportErrorsTo.presentErrorMessage(error);
    return { error };
  } finally {
    void toastService.dismissLoading();
  }
}

/**
 * Shows the server's message of a transport or HTTP error (the failure message when it sent
 * none); true when the call gave no reply to apply (it ended in an error, or the page was left).
 */
export function reportCallError(logger: Logger, outcome: CallOutcome<unknown, unknown>): boolean {
  if (outcome.left) return true;
  if (outcome.error === undefined) return false;
  void logger.presentErrorMessage(outcome.error);
  return true;
}
