import type { FastifyRequest } from 'fastify';
import type { Clock } from '../domain/clock';
import type { Outbox } from '../domain/mail';
import type { AnswerWriter } from '../store/answer-writer';
import type { Store } from '../store/store';

export interface AppContext {
  store: Store;
  answerWriter: AnswerWriter;
  clock: Clock;
  outbox: Outbox;
  /** The server's own web address, used in mail links when the client reports none. */
  ownAddress(request: FastifyRequest): string;
}

export const ok = <T>(data: T) => ({ success: true as const, data });
export const done = () => ({ success: true as const });
