import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { accountNameKey, cleanAccountName } from './domain/account-names';
import { Clock } from './domain/clock';
import { Outbox } from './domain/mail';
import type { AppContext } from './http/context';
import { sessionOf } from './http/access';
import { limitConnectionsPerAddress } from './http/connections';
import { registerCors } from './http/cors';
import { registerThrottles } from './http/throttle';
import {
  CONNECTION_IDLE_MS,
  DEFAULT_LIMITS,
  HEADERS_TIMEOUT_MS,
  KEEP_ALIVE_MS,
  TIMEOUT_CHECK_MS,
  type Limits,
} from './http/limits';
import { badRequest, errorBody, handleError } from './http/errors';
import { DEFAULT_BODY_LIMIT, limitBodies } from './http/body-limits';
import { addSecurityHeaders } from './http/security-headers';
import { addJsonLimitKeywords, BODY_MAX_DEPTH, withinJsonLimits } from './http/json-limits';
import { registerApplication } from './http/spa';
import { answerRoutes } from './routes/answer-routes';
import { customerRoutes } from './routes/customer-routes';
import { deviceRoutes } from './routes/device-routes';
import { localDeviceRoutes } from './routes/local-device-routes';
import { meRoutes } from './routes/me-routes';
import { sessionRoutes } from './routes/session-routes';
import { surveyRoutes } from './routes/survey-routes';
import { userRoutes } from './routes/user-routes';
import { DEFAULT_SEED_PASSWORD } from './seed/demo-ids';
import { seed } from './seed/seed';
import { AnswerWriter } from './store/answer-writer';
import { openDatabase } from './store/database';
import { Store } from './store/store';

export interface AppOptions {
  dataDir: string;
  seedPassword?: string;
  maintenance?: boolean;
  distDir?: string;
  /** The public address, or a getter for it when it is known only once the server listens. */
  publicUrl?: string | (() => string | undefined);
  allowedOrigins?: string[];
  mailLinksOnConsole?: boolean;
  limits?: Partial<Limits>;
}

/** Where the server is reached when nothing else is known: the address of a default start. */
const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8000';

function publicOrigin(publicUrl: AppOptions['publicUrl']): string {
  const url = typeof publicUrl === 'function' ? publicUrl() : publicUrl;
  return new URL(url || DEFAULT_PUBLIC_URL).origin;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dataDir);
  const store = new Store(db);
  await seed(store, opts.seedPassword ?? DEFAULT_SEED_PASSWORD);

  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // A client that trickles its request, or keeps an idle socket, lets it go.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: CONNECTION_IDLE_MS,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    routerOptions: { maxParamLength: 300 },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
      plugins: [addJsonLimitKeywords],
    },
  });
  app.addHook('onClose', async () => db.close());
  limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  app.setErrorHandler(handleError);

  // An empty body (a DELETE that names its JSON type) reads as no body; the rest goes to the default
  // parser. A body nested deeper than any record of ours is refused before a route works on it.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    jsonParser(request, body as string, (error, parsed) => {
      if (error) return done(error, undefined);
      if (!withinJsonLimits(parsed, { maxDepth: BODY_MAX_DEPTH }))
        return done(badRequest('The body is nested too deeply.'), undefined);
      done(null, parsed);
    });
  });
  limitBodies(app, (request) => sessionOf(ctx, request) !== undefined);
  addSecurityHeaders(app);

  const ctx: AppContext = {
    store,
    answerWriter: new AnswerWriter(store.answers),
    clock: new Clock(),
    outbox: new Outbox(join(opts.dataDir, 'outbox'), opts.mailLinksOnConsole),
    // Never the request's Host header: a client could point mail links at a host of its own.
    ownAddress: () => publicOrigin(opts.publicUrl),
    allowedOrigins: opts.allowedOrigins ?? [],
    limits,
    // One account, one count: its user name and its e-mail address both count for the address.
    throttles: await registerThrottles(app, limits, (name) => {
      const clean = cleanAccountName(name, 'email') ?? name;
      return accountNameKey(store.users.byLogin(clean)?.user_email ?? clean);
    }),
  };
  await registerCors(app, () => ctx.ownAddress(), ctx.allowedOrigins);

  await app.register(
    async (api) => {
      if (opts.maintenance) {
        api.addHook('onRequest', async (_request, reply) =>
          reply.code(503).send(errorBody('maintenance')),
        );
      }
      sessionRoutes(api, ctx);
      meRoutes(api, ctx);
      surveyRoutes(api, ctx);
      answerRoutes(api, ctx);
      customerRoutes(api, ctx);
      userRoutes(api, ctx);
      deviceRoutes(api, ctx);
      localDeviceRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  await registerApplication(app, opts.distDir);
  return app;
}
