import type { FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { nextTurn } from './turns';
import { tooManyAttempts } from './errors';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A reply of a stored text at least this long is a large one. */
export const LARGE_REPLY_BYTES = 1024 * 1024;

/** Large replies leave in slices of this size; a reader that stops reading holds about one. */
export const SLICE_BYTES = 16 * 1024;

/**
 * The large replies of each client address that are not yet sent in full. A reader that never
 * reads keeps its reply open until the connection's idle time ends; an address that holds as many
 * as it may gets 429 at once for the next, before any work is done on it.
 */
export class LargeReplies {
  private readonly open = new Map<string, number>();

  constructor(private readonly maxPerAddress: number) {}

  /** Counts the reply for its address until it is sent or its connection closes. */
  take(request: FastifyRequest, reply: FastifyReply): void {
    const address = request.ip;
    const count = this.open.get(address) ?? 0;
    if (count >= this.maxPerAddress) throw tooManyAttempts();
    this.open.set(address, count + 1);
    reply.raw.once('close', () => {
      const left = (this.open.get(address) ?? 1) - 1;
      if (left <= 0) this.open.delete(address);
      else this.open.set(address, left);
    });
  }
}

/**
 * Texts in memory sent slice by slice, one slice in each turn of the event loop, so that other
 * requests go on between them. Each slice is a view into the text, never a copy, so that every
 * reader of one text shares it.
 */
export function slicedReply(parts: readonly Buffer[]): Readable {
  async function* slices() {
    for (const part of parts)
      for (let at = 0; at < part.length; at += SLICE_BYTES) {
        yield part.subarray(at, at + SLICE_BYTES);
        await nextTurn();
      }
  }
  return Readable.from(slices(), { objectMode: false, highWaterMark: SLICE_BYTES });
}

/**
 * Stored texts of large replies, kept once for every reader (the least recently used go first
 * once `maxBytes` is reached). Each text is kept with the stamp of the record it was read from and
 * read again once the record has changed.
 */
export class StoredTexts {
  private readonly texts = new Map<string, { stamp: string; text: Buffer }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, stamp: string, read: () => string): Buffer {
    const known = this.texts.get(key);
    if (known && known.stamp === stamp) {
      // Most recently used last.
      this.texts.delete(key);
      this.texts.set(key, known);
      return known.text;
    }
    this.forget(key);
    const text = Buffer.from(read());
    this.texts.set(key, { stamp, text });
    this.bytes += text.length;
    for (const [oldest, entry] of this.texts) {
      if (this.bytes <= this.maxBytes || oldest === key) break;
      this.texts.delete(oldest);
      this.bytes -= entry.text.length;
    }
    return text;
  }

  /** Drops a text whose record changed (a stamp alone may repeat within its millisecond). */
  forget(key: string): void {
    const known = this.texts.get(key);
    if (!known) return;
    this.texts.delete(key);
    this.bytes -= known.text.length;
  }
}
