import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { ANSWER_LIMITS } from '../../../src/app/shared/wire/answer-limits';
import { SURVEY_LIMITS } from '../../../src/app/shared/wire/survey-limits';
import { signInRequired } from './errors';

const KB = 1024;
const MB = 1024 * KB;

/** Every route without a limit of its own: small, since only the routes below carry pictures. */
export const DEFAULT_BODY_LIMIT = 1 * MB;

/**
 * Routes where pictures travel: a survey with its pictures (the limit the editor's import fits a
 * survey to), the logo, a command file.
 */
export const PICTURE_BODY_LIMIT = SURVEY_LIMITS.bodyMaxBytes;

/** The answer route takes what the terminal builds at most (it fits each record to this size). */
export const ANSWER_BODY_LIMIT = ANSWER_LIMITS.bodyMaxBytes;

/** Routes that take a body without a session; each gets what its record really needs. */
const PUBLIC_BODY_LIMITS: Record<string, number> = {
  'POST /api/v1/answer': ANSWER_BODY_LIMIT,
  'POST /api/v1/login': 16 * KB,
  'POST /api/v1/register': 16 * KB,
  'POST /api/v1/passwordreset': 16 * KB,
  'POST /api/v1/confirmation': 16 * KB,
  'POST /api/v1/device/local/addwifi': 16 * KB,
  'POST /api/v1/device/local/setmasterserverurl': 16 * KB,
};

const SIGNED_IN_BODY_LIMITS: Record<string, number> = {
  'POST /api/v1/survey': PICTURE_BODY_LIMIT,
  'PUT /api/v1/survey/:id': PICTURE_BODY_LIMIT,
  'POST /api/v1/customer/:id/logo': PICTURE_BODY_LIMIT,
  'PUT /api/v1/device/:id/devicecommand': PICTURE_BODY_LIMIT,
};

/** Routes that change something without a session, besides those with a public body. */
const PUBLIC_WITHOUT_BODY = new Set(['DELETE /api/v1/sub/:deviceId/:masterToken']);

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Every route that takes a body checks it with a schema; a request without a route takes none. */
const takesBody = (request: FastifyRequest) =>
  !request.is404 && request.routeOptions.schema?.body !== undefined;

/**
 * What the parser reads in place of a body that nobody asked for: nothing, with the length the
 * request claims, so that the parser takes it as complete. The request's own bytes are never
 * parsed; Node drops them once the reply is sent.
 */
function unreadBody(request: FastifyRequest): Readable {
  const empty = new Readable({ read: () => empty.push(null) });
  const claimed = Number(request.headers['content-length']);
  if (claimed > 0) Object.assign(empty, { receivedEncodedLength: claimed });
  return empty;
}

/**
 * Gives each route its body limit as it is registered, and makes every route that takes a body and
 * needs a session refuse a request without a live one before its body is read (call before the
 * routes). A request without a route, or to a route that takes no body, is answered without its
 * body being read. The handlers still check the session and the rights as before.
 */
export function limitBodies(
  app: FastifyInstance,
  hasSession: (request: FastifyRequest) => boolean,
): void {
  const refuseWithoutSession = async (request: FastifyRequest) => {
    if (!hasSession(request)) throw signInRequired();
  };
  app.addHook('preParsing', async (request, _reply, payload) =>
    takesBody(request) ? payload : unreadBody(request),
  );
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const key = `${method} ${route.url}`;
      const limit = PUBLIC_BODY_LIMITS[key] ?? SIGNED_IN_BODY_LIMITS[key];
      if (limit !== undefined && route.bodyLimit === undefined) route.bodyLimit = limit;
      const isPublic = key in PUBLIC_BODY_LIMITS || PUBLIC_WITHOUT_BODY.has(key);
      if (METHODS_WITH_BODY.has(method) && route.url.startsWith('/api/') && !isPublic) {
        const hooks = route.onRequest ?? [];
        route.onRequest = [...(Array.isArray(hooks) ? hooks : [hooks]), refuseWithoutSession];
      }
    }
  });
}
