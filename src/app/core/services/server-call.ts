import { firstValueFrom, Observable } from 'rxjs';
import { ApiResponse } from '../../shared/models/api-response';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';

/** How a server call ended: with a reply (good or not), or with a transport or HTTP error. */
export type CallOutcome<T = unknown> =
  | { reply: ApiResponse<T>; error?: undefined }
  | { reply?: undefined; error: unknown };

/** Runs one server call framed by the loading overlay, which is taken down in every outcome. */
export async function callWithOverlay<T>(
  toastService: ToastService,
  request: Observable<ApiResponse<T>>,
): Promise<CallOutcome<T>> {
  void toastService.presentLoading();
  try {
    return { reply: await firstValueFrom(request) };
  } catch (error) {
    return { error };
  } finally {
    void toastService.dismissLoading();
  }
}

/**
 * Shows the server's message of a transport or HTTP error (the failure message when it sent
 * none); true when the call ended in one.
 */
export function reportCallError(logger: Logger, outcome: CallOutcome): boolean {
  if (outcome.error === undefined) return false;
  void logger.presentErrorMessage(outcome.error);
  return true;
}
