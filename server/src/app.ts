import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { accountNameKey, cleanAccountName } from './domain/account-names';
import { Clock } from './domain/clock';
import { Outbox } from './domain/mail';
import type { AppContext } from './http/context';
import { sessionOf } from './http/access';
import { limitConnectionsPerAddress } from './http/connections';
import { trustedProxyTest } from './http/trusted-proxies';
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
import { LargeReplies, StoredTexts } from './http/large-replies';
import { addJsonLimitKeywords, BODY_MAX_DEPTH } from './http/json-limits';
import { withinJsonLimits } from '../../src/app/shared/wire/json-limits';
import { registerApplication } from './http/spa';
import { loggerOptions, type LogLevel, type LogStream } from './http/logging';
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
import { demoPassword, type DemoPassword } from './seed/demo-sign-in';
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
  /** Addresses and subnets of trusted reverse proxies (Fastify's `trustProxy`); none by default. */
  trustProxy?: string[];
  mailLinksOnConsole?: boolean;
  limits?: Partial<Limits>;
  /** Level of Fastify's logger; "silent" (the default, for tests) writes nothing. */
  logLevel?: LogLevel;
  /** Where log lines go instead of stdout. */
  logStream?: LogStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the seed password in force still signs the demo admin in (for the start banner). */
    demoPassword(): Promise<DemoPassword>;
  }
}

/** Room for the texts of large replies that readers share: a few of the largest surveys. */
const STORED_TEXTS_MAX_BYTES = 64 * 1024 * 1024;

/** Where the server is reached when nothing else is known: the address of a default start. */
const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8000';

function publicOrigin(publicUrl: AppOptions['publicUrl']): string {
  const url = typeof publicUrl === 'function' ? publicUrl() : publicUrl;
  return new URL(url || DEFAULT_PUBLIC_URL).origin;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const app = Fastify({
    ...loggerOptions(opts.logLevel ?? 'silent', opts.logStream),
    bodyLimit: DEFAULT_BODY_LIMIT,
    // A client that trickles its request, or keeps an idle socket, lets it go.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: CONNECTION_IDLE_MS,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    routerOptions: { maxParamLength: 300 },
    // Behind a trusted proxy the client's address comes from its forwarding headers, so that every
    // per-address limit counts clients, not the proxy.
    trustProxy: opts.trustProxy?.length ? opts.trustProxy : false,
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
  const db = openDatabase(opts.dataDir, app.log);
  const store = new Store(db);
  const seedPassword = opts.seedPassword ?? DEFAULT_SEED_PASSWORD;
  await seed(store, seedPassword);
  app.decorate('demoPassword', () => demoPassword(store, seedPassword));
  app.addHook('onClose', async () => db.close());
  limitConnectionsPerAddress(
    app.server,
    limits.connectionsPerAddress,
    trustedProxyTest(opts.trustProxy ?? []),
  );
  app.setErrorHandler(handleError);

  // An empty body (a DELETE that names its JSON type) reads as no body; the rest goes to the default
  // parser. A body nested deeper than any record of ours is refused before a route works on it.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    async (request: FastifyRequest, body: string) => {
      if (body === '') return undefined;
      const parsed = await new Promise<unknown>((resolve, reject) => {
        const done = (error: Error | null, value?: unknown) =>
          error ? reject(error) : resolve(value);
        // Fastify's parser type allows its promise form too.
        const returned: unknown = jsonParser(request, body, done);
        if (returned instanceof Promise) returned.then(resolve, reject);
      });
      if (!withinJsonLimits(parsed, { maxDepth: BODY_MAX_DEPTH }))
        throw badRequest('The body is nested too deeply.');
      return parsed;
    },
  );
  limitBodies(app, (request) => sessionOf(ctx, request) !== undefined);
  addSecurityHeaders(app);

  const ctx: AppContext = {
    store,
    answerWriter: new AnswerWriter(store.answers),
    clock: new Clock(),
    outbox: new Outbox(join(opts.dataDir, 'outbox'), app.log, opts.mailLinksOnConsole),
    // Never the request's Host header: a client could point mail links at a host of its own.
    ownAddress: () => publicOrigin(opts.publicUrl),
    allowedOrigins: opts.allowedOrigins ?? [],
    limits,
    largeReplies: new LargeReplies(limits.largeRepliesPerAddress),
    storedTexts: new StoredTexts(STORED_TEXTS_MAX_BYTES),
    // One account, one count: its user name and its e-mail address both count for the address.
    throttles: await registerThrottles(app, limits, (name) => {
      const clean = cleanAccountName(name, 'email') ?? name;
      return accountNameKey(store.users.byLogin(clean)?.user_email ?? clean);
    }),
  };
  await registerCors(app, () => ctx.ownAddress(), ctx.allowedOrigins);

  await app.register(
    async (instance) => {
      // The routes take the types of their bodies from the body schemas.
      const api = instance.withTypeProvider<TypeBoxTypeProvider>();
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
