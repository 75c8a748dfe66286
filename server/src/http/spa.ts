import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { errorBody } from './errors';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');
/** "/assets/x.png" names a file; "/s/DEM-001" or "/voter" name a page of the application. */
const namesAFile = (path: string) => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));

/**
 * Serves the built application and answers every other page path with its index.html, so that deep
 * links open the app. Missing files and unknown API paths get a 404.
 */
export async function registerApplication(
  app: FastifyInstance,
  distDir: string | undefined,
): Promise<void> {
  const hasDist = distDir !== undefined && existsSync(distDir);
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: distDir,
      setHeaders: (res, path) => {
        if (path.endsWith('index.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!;
    if (isApiPath(path)) return reply.code(404).send(errorBody('Not found.'));
    const index = hasDist ? join(distDir, 'index.html') : undefined;
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !namesAFile(path);
    if (isPage && index && existsSync(index)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(createReadStream(index));
    }
    const message =
      index && existsSync(index)
        ? 'Not found.'
        : 'Not found. The application is not built yet: run "npm run build".';
    return reply.code(404).type('text/plain; charset=utf-8').send(message);
  });
}
