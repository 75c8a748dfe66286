import { HttpErrorResponse } from '@angular/common/http';

/** The unpairing path carries the device's master token as its last segment. */
const TOKEN_SEGMENT = /(\/sub\/[^/?#]+\/)[^/?#]+/;

export function redactUrl(url: string | null | undefined): string {
  return (url ?? '').replace(TOKEN_SEGMENT, '$1[redacted]');
}

/** What of an HTTP error may be logged: never request headers, never a token. */
export interface HttpErrorSummary {
  status: number;
  statusText: string;
  url: string;
  message?: string;
  errorcode?: string;
  text?: string;
}

export function describeHttpError(error: HttpErrorResponse): HttpErrorSummary {
  const body = error.error;
  return {
    status: error.status,
    statusText: error.statusText,
    url: redactUrl(error.url),
    message: body && typeof body === 'object' ? body.message : undefined,
    errorcode: body && typeof body === 'object' ? body.errorcode : undefined,
    text:
      body && typeof body === 'object' && typeof body.text === 'string'
        ? body.text
        : typeof body === 'string'
          ? body
          : undefined,
  };
}
