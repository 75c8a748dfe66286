import { deepCopy } from '../../shared/records/deep-copy';
import { AnswerRecord, QueuedAnswer } from './voter-records';

/** How the server took a post: stored it, refused it for good, or could not be reached (or failed). */
export type PostOutcome = 'accepted' | 'refused' | 'failed';

/** Statuses that say "not now" rather than "never": the entry is kept and tried again. */
const TRY_AGAIN_STATUSES: readonly number[] = [401, 403, 408, 429];

/**
 * Reads a failed post. A 4xx reply that carries the server's error body is a definite answer:
 * this post will never be taken. No reply, a 5xx, a reply without an error body (a proxy page)
 * and the statuses above are transport failures.
 */
export function failedPostOutcome(error: unknown): {
  outcome: 'refused' | 'failed';
  reason: string;
} {
  const status = (error as { status?: unknown } | null)?.status;
  const body = (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  const errorcode = (body as { errorcode?: unknown } | null)?.errorcode;
  const hasErrorBody = typeof message === 'string' || typeof errorcode === 'string';
  const definite =
    typeof status === 'number' &&
    status >= 400 &&
    status < 500 &&
    !TRY_AGAIN_STATUSES.includes(status) &&
    hasErrorBody;
  const reason = [status, errorcode, message]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
  return { outcome: definite ? 'refused' : 'failed', reason: reason || 'no reply' };
}

/**
 * The moment a new entry is stamped with: now, or the millisecond after the last stamp when the
 * clock has not moved on since (or went back). A terminal never gives two entries one stamp, so
 * the server never takes two answers for one post sent again.
 */
export function nextStamp(nowMs: number, lastStampMs: number): number {
  return Math.max(nowMs, lastStampMs + 1);
}

/** A queue entry for a new answer: when it was first queued and the server it belongs to. */
export function queuedAnswer(
  record: AnswerRecord,
  nowMs: number,
  serverUrl: string | undefined,
): QueuedAnswer {
  const entry: QueuedAnswer = { ...deepCopy(record), createdat: nowMs };
  if (serverUrl !== undefined) entry.serverurl = serverUrl;
  return entry;
}

/**
 * Entries are posted only to the server they were given under. Entries stored before the server
 * was remembered belong to whichever server the box talks to.
 */
export function belongsTo(entry: QueuedAnswer, serverUrl: string): boolean {
  return entry.serverurl === undefined || entry.serverurl === serverUrl;
}

/**
 * What goes to the server: the answer record alone. The first post leaves out `createdat`, so the
 * server stamps a live answer by its own clock; a retry carries the moment the answer was given.
 */
export function postBody(
  entry: QueuedAnswer,
  firstPost: boolean,
): AnswerRecord & { createdat?: number } {
  const { serverurl: _server, createdat, ...record } = entry;
  return firstPost ? record : { ...record, createdat };
}
