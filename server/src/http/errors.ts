import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { requestLanguage, validationMessage, type SchemaError } from './validation-messages';

/** A refusal with its HTTP status and the error body's `message` (and `errorcode` where clients test one). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errorcode?: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, errorcode?: string) =>
  new HttpError(400, message, errorcode);
export const unauthorized = (message: string, errorcode: string) =>
  new HttpError(401, message, errorcode);
/** No live session: the only refusal with 403, on which the client signs out. */
export const signInRequired = (message = 'Please sign in.') => new HttpError(403, message);
/**
 * A live session that lacks the right: 404 with "no_permission", so the page shows the message
 * and the user stays signed in.
 */
export const forbidden = (message = 'You are not allowed to do this.') =>
  new HttpError(404, message, 'no_permission');
export const notFound = (message: string, errorcode?: string) =>
  new HttpError(404, message, errorcode);
export const conflict = (message: string, errorcode?: string) =>
  new HttpError(409, message, errorcode);

export const tooManyAttempts = () =>
  new HttpError(429, 'Too many attempts. Please try again later.', 'too_many_attempts');

export function errorBody(message: string, errorcode?: string) {
  return errorcode ? { success: false, message, errorcode } : { success: false, message };
}

/** Every failure leaves as an error body; client faults keep their 4xx status, nothing else leaks out. */
export function handleError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof HttpError) {
    reply.code(error.statusCode).send(errorBody(error.message, error.errorcode));
    return;
  }
  if ('validation' in error && error.validation) {
    const first = error.validation[0] as SchemaError | undefined;
    reply.code(400).send(errorBody(validationMessage(first, requestLanguage(request))));
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    reply.code(status).send(errorBody(error.message));
    return;
  }
  console.error(
    `Internal error on ${request.method} ${request.routeOptions.url ?? request.url}:`,
    error,
  );
  reply.code(500).send(errorBody('Internal server error.'));
}
