import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { frameworkRefusal, refusalText } from './refusal-texts';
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

/** A write that a unique key of the database refused: the record exists already. */
function isUniqueConstraint(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/**
 * Every failure leaves as an error body in the request's language; client faults keep their 4xx
 * status, nothing else leaks out.
 */
export function handleError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const language = requestLanguage(request);
  const send = (status: number, message: string, errorcode?: string) =>
    reply.code(status).send(errorBody(refusalText(message, language), errorcode));
  const status = error.statusCode ?? 500;
  if (error instanceof HttpError) send(error.statusCode, error.message, error.errorcode);
  else if ('validation' in error && error.validation) {
    const first = error.validation[0] as SchemaError | undefined;
    reply.code(400).send(errorBody(validationMessage(first, language)));
  } else if (isUniqueConstraint(error)) send(409, 'This entry exists already.', 'exists');
  else if (status >= 400 && status < 500) send(status, frameworkRefusal(error.code));
  else {
    // The request as the log shows every request (its path without secrets), never its body.
    request.log.error(
      { req: request, err: error },
      `Internal error on ${request.method} ${request.routeOptions.url ?? 'a path without route'}`,
    );
    send(500, 'Internal server error.');
  }
}
