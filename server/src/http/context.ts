import type { FastifyRequest } from 'fastify';
import type { Clock } from '../domain/clock';
import type { Outbox } from '../domain/mail';
import type { AnswerWriter } from '../store/answer-writer';
import type { Store } from '../store/store';
import type { Limits } from './limits';
import type { Throttles } from './throttle';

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
}

export const ok = <T>(data: T) => ({ success: true as const, data });
export const done = () => ({ success: true as const });
