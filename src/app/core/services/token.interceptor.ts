/*
 * Replaces the headers of each outgoing request with one of two fixed sets, chosen by whether a
 * token exists, and reacts to the outcome. A successful response takes the maintenance pop-up
 * down. A failed one is logged, may open that pop-up or sign the user out, and is then passed on
 * to the caller.
 */
import { Injectable } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { catchError, tap } from 'rxjs/operators';
import { AuthService } from './auth.service';
import { describeHttpError } from './log-redaction';
import { Logger } from './logger.service';
import { ToastService } from './toast.service';

/** The two fixed header sets; the whole header set of every request is replaced by one of them. */
export function requestHeaders(token: string | null): HttpHeaders {
  // An empty string counts as no token, just like null, and gets the anonymous set.
  if (token) {
    return new HttpHeaders({
      authorization: token,
      'Content-Type': 'application/json',
      'x-debug-test': 'test',
    });
  }
  return new HttpHeaders({
    'x-debug-test': 'test',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
    Accept: 'application/json',
  });
}

@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    private toastService: ToastService,
    private logger: Logger,
    private authService: AuthService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The token is read anew for each request, so a sign-in or sign-out takes effect on the next
    // one.
    const headers = requestHeaders(this.authService.getAuthToken());
    return next.handle(request.clone({ headers })).pipe(
      // A reply after a maintenance window: the maintenance pop-up goes without a tap.
      tap((event) => {
        // The stream also carries events such as "sent", which prove nothing about the server; a
        // full response does.
        if (event instanceof HttpResponse) void this.toastService.dismissMaintenancePopUp();
      }),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) {
          this.handleError(error);
          console.error('request failed:', JSON.stringify(describeHttpError(error)));
          if (error.status === 403) this.authService.logout();
        } else {
          console.error('request failed:', String(error));
        }
        // Rethrows the same error object, so callers still see its status and body.
        return throwError(() => error);
      }),
    );
  }

  handleError(error: HttpErrorResponse): void {
    const details = describeHttpError(error);
    this.logger.log('http error', details.status, details.message ?? '', details.text ?? '');
    if (details.message === 'maintenance') void this.toastService.presentMaintenancePopUp();
  }
}
