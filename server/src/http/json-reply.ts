import { Readable } from 'node:stream';
import { nextTurn } from './turns';
import { SLICE_BYTES } from './large-replies';

/**
 * A success reply `{"success":true,"data":[...]}` written piece by piece: each piece is the JSON text
 * of one or more list entries, joined by commas (an empty piece adds none). A long list never
 * becomes one text in memory, and the server turns to other requests between two pieces.
 */
export function jsonListReply(pieces: Iterable<string>): Readable {
  async function* body() {
    yield '{"success":true,"data":[';
    let first = true;
    for (const piece of pieces) {
      if (piece !== '') {
        yield first ? piece : ',' + piece;
        first = false;
      }
      await nextTurn();
    }
    yield ']}';
  }
  return Readable.from(body(), { objectMode: false, highWaterMark: SLICE_BYTES });
}
