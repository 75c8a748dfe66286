import type { FastifyInstance } from 'fastify';
import { ANSWER_LIMITS } from '../../../src/app/shared/wire/answer-limits';

const KB = 1024;

/**
 * Routes that take a body without a session get small limits: what their records really need.
 * Signed-in routes keep the large default (a survey carries its pictures).
 */
export const PUBLIC_BODY_LIMITS: Record<string, number> = {
  'POST /api/v1/answer': ANSWER_LIMITS.bodyMaxBytes,
  'POST /api/v1/login': 16 * KB,
  'POST /api/v1/register': 16 * KB,
  'POST /api/v1/passwordreset': 16 * KB,
  'POST /api/v1/confirmation': 16 * KB,
  'POST /api/v1/device/local/addwifi': 16 * KB,
  'POST /api/v1/device/local/setmasterserverurl': 16 * KB,
};

/** Gives the routes above their limit as they are registered (call before the routes). */
export function limitPublicBodies(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const limit = PUBLIC_BODY_LIMITS[`${method} ${route.url}`];
      if (limit !== undefined && route.bodyLimit === undefined) route.bodyLimit = limit;
    }
  });
}
