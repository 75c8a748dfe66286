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
/**
 * A paired app device runs the survey from its own origin, whatever it is: it registers itself
 * (with the pairing code's token), reads its device, survey and logo, posts answers and unpairs
 * itself. None of these rests on anything a browser adds by itself, so any origin may call them.
 */
const OPEN_TO_ANY_ORIGIN: [method: string, path: RegExp][] = [
  ['POST', /^\/api\/v1\/answer$/],
  ['POST', /^\/api\/v1\/appdevice$/],
  ['GET', /^\/api\/v1\/device\/[^/]+\/(info|updatedat)$/],
  ['GET', /^\/api\/v1\/survey\/[^/]+(\/updatedat)?$/],
  ['GET', /^\/api\/v1\/survey\/shortname\/[^/]+$/],
  ['GET', /^\/api\/v1\/customer\/[^/]+\/(logo|updatedat)$/],
  ['DELETE', /^\/api\/v1\/sub\/[^/]+\/[^/]*$/],
];

/**
 * Which origins may read a reply from a browser page of another origin. `method` is the method of
 * the request, or for a preflight the method that it asks about.
 */
export function corsOrigins(
  method: string,
  path: string,
  ownOrigin: string,
  allowedOrigins: readonly string[],
): false | '*' | string[] {
  if (LOCAL_SERVICE.test(path)) return false;
  if (OPEN_TO_ANY_ORIGIN.some(([m, pattern]) => m === method && pattern.test(path))) return '*';
  return [ownOrigin, ...allowedOrigins];
}

/** CORS: the app's own origin and the allowed ones; a paired device's calls from anywhere; the local service to none. */
export async function registerCors(
  app: FastifyInstance,
  ownOrigin: () => string,
  allowedOrigins: readonly string[],
): Promise<void> {
  await app.register(fastifyCors, {
    delegator: (request: FastifyRequest, callback) => {
      const path = request.url.split('?')[0]!;
      const asked = request.headers['access-control-request-method'];
      const method =
        request.method === 'OPTIONS' && typeof asked === 'string' ? asked : request.method;
      const options: FastifyCorsOptions = {
        origin: corsOrigins(method.toUpperCase(), path, ownOrigin(), allowedOrigins),
        methods: METHODS,
        allowedHeaders: CLIENT_HEADERS,
      };
      callback(null, options);
    },
  });
}
