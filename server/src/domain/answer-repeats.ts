/**
 * When an answer post is a repeat. An answer record names no question and carries no id, so the
 * only sound test is exact equality:
 * - A post without `createdat` is a runner's first attempt at an answer: always stored.
 * - A post with `createdat` comes from a runner's queue; it is a repeat only when its run already
 *   holds a record equal to it in every key, `createdat` included (a queued entry posted again
 *   after the reply to it was lost). The runner stamps each queued entry once, with a moment no
 *   other entry of that runner has, so two genuine answers never share a key.
 * What stays possible: an answer whose reply is lost on its first post is stored a second time
 * when the queue sends it again, since the first post carried no stamp to compare.
 */

import { createHash } from 'node:crypto';

/** JSON with every object's keys in one order, so that records equal in every key read alike. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The key under which a queued post is compared with the answers already stored: a digest of the
 * whole record as posted. Null for a first attempt (no `createdat`), which is never a repeat.
 */
export function repeatKey(record: Readonly<Record<string, unknown>>): string | null {
  if (record['createdat'] === undefined) return null;
  return createHash('sha256').update(canonicalJson(record)).digest('hex');
}
