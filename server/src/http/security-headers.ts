import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** The build's index.html loads its stylesheet with this one inline handler (critical CSS first). */
const STYLESHEET_ONLOAD = "this.media='all'";
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * What the application needs and no more: its own scripts (plus the stylesheet handler above),
 * inline styles (the UI kit's components and the critical CSS), pictures as data and blob URLs,
 * server calls to its own and to paired or master servers, survey frames of any web address.
 * The start page's <base href="/"> needs base-uri 'self': deep links resolve the bundles from it.
 * 'wasm-unsafe-eval' lets the face detection compile its WebAssembly backend; it allows no eval.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' ${hashOf(STYLESHEET_ONLOAD)}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self' data: http: https:",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');
const isAppStart = (path: string) => path === '/' || path === '/index.html';

/** Headers on every reply; set last, so that no plugin overwrites them. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (isApiPath(path)) reply.header('cache-control', 'no-store');
    // The page that names the current bundles is checked on every start; bundles keep their cache.
    else if (isAppStart(path) || String(reply.getHeader('content-type')).startsWith('text/html'))
      reply.header('cache-control', 'no-cache');
  });
}
