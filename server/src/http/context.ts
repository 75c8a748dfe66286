import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Clock } from '../domain/clock';
import type { Outbox } from '../domain/mail';
import type { AnswerWriter } from '../store/answer-writer';
import type { Store } from '../store/store';
import type { LargeReplies, StoredTexts } from './large-replies';
import type { Limits } from './limits';
import type { Throttles } from './throttle';

/**
 * The instance the routes are registered on: a route's body and path parameters have the types of
 * its schemas, checked before the handler runs.
 */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface AppContext {
  store: Store;
  answerWriter: AnswerWriter;
  clock: Clock;
  outbox: Outbox;
  /** The server's own public web address (PUBLIC_URL), used in mail links. */
  ownAddress(request?: FastifyRequest): string;
  /** Origins besides the own one that may call from a browser and appear in mail links. */
  allowedOrigins: readonly string[];
  limits: Limits;
  throttles: Throttles;
  /** Large replies not yet sent in full, per client address. */
  largeReplies: LargeReplies;
  /** Stored texts of large replies, shared by their readers. */
  storedTexts: StoredTexts;
}

export const ok = <T>(data: T) => ({ success: true as const, data });
export const done = () => ({ success: true as const });
