import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The headers that the application's request interceptor sends. */
const CLIENT_HEADERS = [
  'authorization',
  'Content-Type',
  'x-debug-test',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods',
  'Accept',
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

/** The kiosk box's local service: only pages of the box's own origin may read it. */
const LOCAL_SERVICE = /^\/api\/v1\/device\/local(\/|$)/;
/** Paired app devices post answers from their own origin, whatever it is; an answer needs no session. */
const OPEN_TO_ANY_ORIGIN = new Set(['/api/v1/answer']);

/** Which origins may read a reply to this request from a browser page of another origin. */
export function corsOrigins(
  path: string,
  ownOrigin: string,
  allowedOrigins: readonly string[],
): false | '*' | string[] {
  if (LOCAL_SERVICE.test(path)) return false;
  if (OPEN_TO_ANY_ORIGIN.has(path)) return '*';
  return [ownOrigin, ...allowedOrigins];
}

/** CORS: the app's own origin and the allowed ones; answers from anywhere; the local service to none. */
export async function registerCors(
  app: FastifyInstance,
  ownOrigin: () => string,
  allowedOrigins: readonly string[],
): Promise<void> {
  await app.register(fastifyCors, {
    delegator: (request: FastifyRequest, callback) => {
      const path = request.url.split('?')[0]!;
      const options: FastifyCorsOptions = {
        origin: corsOrigins(path, ownOrigin(), allowedOrigins),
        methods: METHODS,
        allowedHeaders: CLIENT_HEADERS,
      };
      callback(null, options);
    },
  });
}
