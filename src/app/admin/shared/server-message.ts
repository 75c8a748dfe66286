/**
 * The `message` of a failed request's error body, or null when the failure carries none (as when
 * the address cannot be reached).
 */
export function serverMessage(error: unknown): string | null {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
