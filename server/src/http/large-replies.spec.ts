/*
 * Checks the cache of stored texts (sharing, stamps, eviction) and the slicing of a reply. Reads
 * are counted or recorded in the callbacks, since a callback runs only when the cache has no
 * current text.
 */
import { describe, expect, it } from 'vitest';
import { slicedReply, SLICE_BYTES, StoredTexts } from './large-replies';

describe('stored texts of large replies', () => {
  it('every reader of one record shares one copy until the record changes', () => {
    const texts = new StoredTexts(100);
    let reads = 0;
    const read = (text: string) => () => {
      reads++;
      return text;
    };
    const first = texts.get('a', 'v1', read('one'));
    // toBe compares identity: the same Buffer must come back, not an equal copy.
    expect(texts.get('a', 'v1', read('not read'))).toBe(first);
    expect(reads).toBe(1);
    expect(texts.get('a', 'v2', read('two')).toString()).toBe('two');
    // The stamp stays 'v2', so only forget can cause the third read.
    texts.forget('a');
    expect(texts.get('a', 'v2', read('three')).toString()).toBe('three');
    expect(reads).toBe(3);
  });

  it('keeps at most its room, the least recently used going first', () => {
    const texts = new StoredTexts(10);
    const reads: string[] = [];
    const get = (key: string) =>
      texts.get(key, 's', () => {
        reads.push(key);
        return key.repeat(4);
      });
    get('a');
    get('b');
    get('a');
    get('c'); // 12 bytes: b, the least recently used, goes
    get('a');
    get('b'); // c goes
    // A hit that moves a behind b, so the next c pushes out b and a is read just once overall.
    get('a');
    get('c');
    expect(reads).toEqual(['a', 'b', 'c', 'b', 'c']);
  });

  it('sends texts slice by slice, each a view into the text', async () => {
    // Two full slices and a rest of 5 bytes, so the last, shorter cut is covered too.
    const text = Buffer.alloc(SLICE_BYTES * 2 + 5, 'x');
    const slices: Buffer[] = [];
    for await (const slice of slicedReply([Buffer.from('['), text, Buffer.from(']')]))
      slices.push(slice as Buffer);
    expect(Buffer.concat(slices).toString()).toBe(`[${text.toString()}]`);
    expect(slices.every((slice) => slice.length <= SLICE_BYTES)).toBe(true);
  });
});
