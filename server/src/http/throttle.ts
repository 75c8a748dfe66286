import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tooManyAttempts } from './errors';
import { ANSWER_WINDOW_MS, LOGIN_WINDOW_MS, MAIL_WINDOW_MS, type Limits } from './limits';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Counters kept per key; enough room that a flood of made-up names does not push real ones out. */
const KEYS_KEPT = 20_000;

/** A number of attempts per key and time window; the attempt beyond it is refused with 429. */
export class Throttle {
  constructor(private readonly limiter: Limiter) {}

  /** Counts the attempt first, so that parallel attempts cannot slip past the limit. */
  async take(request: FastifyRequest): Promise<void> {
    const state = await this.limiter(request);
    if (!state.isAllowed && state.isExceeded) throw tooManyAttempts();
  }
}

export interface Throttles {
  /** Sign-in attempts per client address. */
  signInByAddress: Throttle;
  /** Sign-ins with names that no account has, per name (failures of real accounts are in the database). */
  signInByUnknownName: Throttle;
  /** Registrations and password resets per client address. */
  mailByAddress: Throttle;
  /** Registrations (and the links that sign-ins to an unverified account resend) per e-mail address. */
  mailByAccount: Throttle;
  /** Password resets per client address and account, so that one address cannot use up another's. */
  resetByAddressAndAccount: Throttle;
  /** Answers per client address. */
  answersByAddress: Throttle;
}

/** What a limiter counts by: the client address (the default), the account named, or both. */
type CountedBy = 'address' | 'account' | 'addressAndAccount';

/** The sign-in name or the e-mail address that a request's body names. */
function accountNameOf(request: FastifyRequest): string {
  const body = (request.body ?? {}) as { username?: unknown; email?: unknown };
  return String(body.username ?? body.email ?? '');
}

/**
 * `accountKey` turns a name into the key counted: the same for every name of one account (its
 * user name and its e-mail address), so that an account cannot be tried twice as often.
 */
export async function registerThrottles(
  app: FastifyInstance,
  limits: Limits,
  accountKey: (name: string) => string,
): Promise<Throttles> {
  const keys: Record<CountedBy, ((request: FastifyRequest) => string) | undefined> = {
    address: undefined,
    account: (request) => accountKey(accountNameOf(request)),
    addressAndAccount: (request) => `${request.ip} ${accountKey(accountNameOf(request))}`,
  };
  await app.register(fastifyRateLimit, { global: false, cache: KEYS_KEPT });
  const throttle = (max: number, timeWindow: number, countedBy: CountedBy) => {
    // Each limiter keeps its own counters, and the room for keys is not inherited from the plugin.
    const keyGenerator = keys[countedBy];
    const options = {
      max,
      timeWindow,
      cache: KEYS_KEPT,
      ...(keyGenerator ? { keyGenerator } : {}),
    };
    return new Throttle(app.createRateLimit(options));
  };
  return {
    signInByAddress: throttle(limits.loginPerAddress, LOGIN_WINDOW_MS, 'address'),
    signInByUnknownName: throttle(limits.loginPerAccount, LOGIN_WINDOW_MS, 'account'),
    mailByAddress: throttle(limits.mailPerAddress, MAIL_WINDOW_MS, 'address'),
    mailByAccount: throttle(limits.mailPerAccount, MAIL_WINDOW_MS, 'account'),
    resetByAddressAndAccount: throttle(limits.mailPerAccount, MAIL_WINDOW_MS, 'addressAndAccount'),
    answersByAddress: throttle(limits.answersPerAddress, ANSWER_WINDOW_MS, 'address'),
  };
}
