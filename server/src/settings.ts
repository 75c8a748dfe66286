import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { DEFAULT_SEED_PASSWORD } from './seed/demo-ids';
import { DEFAULT_LIMITS, type Limits } from './http/limits';
import { readTrustedProxies } from './http/trusted-proxies';
import { isLogLevel, LOG_LEVELS, type LogLevel } from './http/logging';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  seedPassword: string;
  maintenance: boolean;
  /** The address people open; links in mails point here. Unset: the address the server listens on. */
  publicUrl: string | undefined;
  /** Further origins that may call the REST interface from a browser and appear in mail links. */
  allowedOrigins: string[];
  /**
   * Addresses and subnets of the reverse proxies in front of the server, whose forwarding headers
   * name the client; empty (the default): the connection's own address is the client's.
   */
  trustProxy: string[];
  /** Print mails with their confirmation links on the console (the outbox has them anyway). */
  mailLinksOnConsole: boolean;
  /** The level of Fastify's logger: errors, warnings and mail notices at "info", requests at "debug". */
  logLevel: LogLevel;
  limits: Limits;
}

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const flag = (value: string | undefined) => value === '1' || value === 'true';

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0, not "${raw}".`);
  return value;
}

/** An http(s) address reduced to its origin; anything else stops the start with a message. */
function origin(name: string, raw: string): string {
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    throw new Error(`${name} must hold http(s) addresses, not "${raw}".`);
  return url.origin;
}

function logLevel(raw: string | undefined): LogLevel {
  const level = (raw ?? '').trim().toLowerCase() || 'info';
  if (!isLogLevel(level))
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${raw}".`);
  return level;
}

/** The server's settings from the environment, with their defaults. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = env['PORT'] === undefined || env['PORT'] === '' ? 8000 : Number(env['PORT']);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env['PORT']}".`);
  const MINUTE = 60_000;
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    dataDir: resolve(env['DATA_DIR'] || './data'),
    distDir: resolve(env['DIST_DIR'] || resolve(REPO_ROOT, 'dist/talmirune/browser')),
    seedPassword: env['SEED_PASSWORD'] || DEFAULT_SEED_PASSWORD,
    maintenance: flag(env['MAINTENANCE']),
    publicUrl: env['PUBLIC_URL'] ? origin('PUBLIC_URL', env['PUBLIC_URL']) : undefined,
    allowedOrigins: (env['ALLOWED_ORIGINS'] ?? '')
      .split(/[\s,]+/)
      .filter((entry) => entry !== '')
      .map((entry) => origin('ALLOWED_ORIGINS', entry)),
    trustProxy: readTrustedProxies(env['TRUST_PROXY']),
    mailLinksOnConsole: flag(env['MAIL_LINKS_ON_CONSOLE']),
    logLevel: logLevel(env['LOG_LEVEL']),
    limits: {
      loginPerAccount: whole(env, 'LOGIN_LIMIT_PER_ACCOUNT', DEFAULT_LIMITS.loginPerAccount),
      loginPerAddress: whole(env, 'LOGIN_LIMIT_PER_ADDRESS', DEFAULT_LIMITS.loginPerAddress),
      mailPerAccount: whole(env, 'MAIL_LIMIT_PER_ACCOUNT', DEFAULT_LIMITS.mailPerAccount),
      mailPerAddress: whole(env, 'MAIL_LIMIT_PER_ADDRESS', DEFAULT_LIMITS.mailPerAddress),
      sessionIdleMs:
        whole(env, 'SESSION_IDLE_MINUTES', DEFAULT_LIMITS.sessionIdleMs / MINUTE) * MINUTE,
      sessionLifetimeMs:
        whole(env, 'SESSION_LIFETIME_HOURS', DEFAULT_LIMITS.sessionLifetimeMs / (60 * MINUTE)) *
        60 *
        MINUTE,
      answersPerAddress: whole(env, 'ANSWER_LIMIT_PER_ADDRESS', DEFAULT_LIMITS.answersPerAddress),
      connectionsPerAddress: whole(
        env,
        'CONNECTIONS_PER_ADDRESS',
        DEFAULT_LIMITS.connectionsPerAddress,
      ),
      requestTimeoutMs:
        whole(env, 'REQUEST_TIMEOUT_SECONDS', DEFAULT_LIMITS.requestTimeoutMs / 1000) * 1000,
      largeRepliesPerAddress: whole(
        env,
        'LARGE_REPLIES_PER_ADDRESS',
        DEFAULT_LIMITS.largeRepliesPerAddress,
      ),
    },
  };
}
