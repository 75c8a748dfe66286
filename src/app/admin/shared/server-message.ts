/**
 * The `message` of a failed request's error body, or null when the failure carries none (as when
 * the address cannot be reached).
 */
export function serverMessage(error: unknown): string | null {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The part of the logger that reports a failed request. */
interface FailureReporter {
  presentToast(message: unknown): Promise<void>;
  presentFailure(): Promise<void>;
}

/** A failed request shows the server's message as it came, or the general failure text when there is none. */
export function reportRequestFailure(logger: FailureReporter, error: unknown): void {
  const message = serverMessage(error);
  void (message ? logger.presentToast(message) : logger.presentFailure());
}
