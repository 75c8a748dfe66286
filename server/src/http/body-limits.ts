import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ANSWER_LIMITS } from '../../../src/app/shared/wire/answer-limits';
import { signInRequired } from './errors';

const KB = 1024;
const MB = 1024 * KB;

/** Every route without a limit of its own: small, since only the routes below carry pictures. */
export const DEFAULT_BODY_LIMIT = 1 * MB;

/** Routes where pictures travel: a survey with its pictures, the logo, a command file. */
export const PICTURE_BODY_LIMIT = 20 * MB;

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

/**
 * Gives each route its body limit as it is registered, and makes every route that takes a body and
 * needs a session refuse a request without a live one before its body is read (call before the
 * routes). The handlers still check the session and the rights as before.
 */
export function limitBodies(
  app: FastifyInstance,
  hasSession: (request: FastifyRequest) => boolean,
): void {
  const refuseWithoutSession = async (request: FastifyRequest) => {
    if (!hasSession(request)) throw signInRequired();
  };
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
