import { Readable } from 'node:stream';

/**
 * A success reply `{"success":true,"data":[...]}` written piece by piece: each piece is the JSON text
 * of one or more list entries, joined by commas. A long list never becomes one text in memory.
 */
export function jsonListReply(pieces: Iterable<string>): Readable {
  function* body() {
    yield '{"success":true,"data":[';
    let first = true;
    for (const piece of pieces) {
      if (piece === '') continue;
      yield first ? piece : ',' + piece;
      first = false;
    }
    yield ']}';
  }
  return Readable.from(body());
}

/** Entries in pieces of `size`, each piece the entries' JSON texts joined by commas. */
export function* joinedPieces<T>(items: readonly T[], size = 500): Generator<string> {
  for (let i = 0; i < items.length; i += size)
    yield items
      .slice(i, i + size)
      .map((item) => JSON.stringify(item))
      .join(',');
}
