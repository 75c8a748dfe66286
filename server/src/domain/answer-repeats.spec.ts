/*
 * Replays sequences of answer posts against `repeatKey` and checks which ones would be stored,
 * then checks the key itself and the canonical JSON beneath it. The cases include those where an
 * answer is kept twice or two are taken for one, so a change to the repeat rule shows up here even
 * if it looks like an improvement.
 */
import { describe, expect, it } from 'vitest';
import { canonicalJson, repeatKey } from './answer-repeats';

type Post = Record<string, unknown>;

/** The answers a run leaves when these posts arrive in this order. */
function stored(posts: Post[]): Post[] {
  // Keys live for one call, so each case starts with an empty run.
  const keys = new Set<string>();
  return posts.filter((post) => {
    const key = repeatKey(post);
    // A post without a key is kept and leaves nothing in the set, so it cannot make a later post
    // count as a repeat.
    if (key === null) return true;
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
}

const yes = { surveyid: 's', answersession: 'run', questiontext: 'picture', answervalue: 4 };
/**
 * Without a time the `createdat` key is absent, which is what marks a first attempt.
 */
const answer = (answertext: string, createdat?: number): Post =>
  createdat === undefined ? { ...yes, answertext } : { ...yes, answertext, createdat };

describe('repeated answer posts', () => {
  // Each case gives the posts in order of arrival and the texts that remain. For "Yes", "No", then
  // "Yes" stamped 1 twice: the first two have null keys and stay, the third brings a new key and
  // stays, the fourth finds that key and is dropped, leaving Yes, No, Yes.
  it.each<[string, Post[], string[]]>([
    [
      'a first post is stored, also when one alike came before',
      [answer('Yes'), answer('Yes')],
      ['Yes', 'Yes'],
    ],
    [
      'a queued entry posted again after its reply was lost is stored once',
      [answer('Yes', 1), answer('Yes', 1)],
      ['Yes'],
    ],
    [
      'a retry of a retry is stored once',
      [answer('Yes', 1), answer('Yes', 1), answer('Yes', 1)],
      ['Yes'],
    ],
    [
      'two genuine queued answers alike are both stored',
      [answer('Yes', 1), answer('Yes', 2)],
      ['Yes', 'Yes'],
    ],
    [
      'two answers alike queued in the same millisecond would be taken for one (the terminal never stamps two entries alike)',
      [answer('Yes', 7), answer('Yes', 7)],
      ['Yes'],
    ],
    [
      'the retry of a first post whose reply was lost is stored again (the documented double)',
      [answer('Yes'), answer('Yes', 1)],
      ['Yes', 'Yes'],
    ],
    [
      'three questions "Yes", the first reply lost: every answer stays, the first twice',
      [answer('Yes'), answer('Yes'), answer('Yes'), answer('Yes', 1)],
      ['Yes', 'Yes', 'Yes', 'Yes'],
    ],
    [
      '"Yes" then "No", the first reply lost, the retry sent twice',
      [answer('Yes'), answer('No'), answer('Yes', 1), answer('Yes', 1)],
      ['Yes', 'No', 'Yes'],
    ],
  ])('%s', (_label, posts, texts) => {
    expect(stored(posts).map((p) => p['answertext'])).toEqual(texts);
  });

  it('compares every key, whatever their order; a difference anywhere is another answer', () => {
    const entry = { ...answer('Yes', 1), detections: { age: 30, gender: 'f' } };
    // The order differs at the top level and inside `detections`, so sorting only the outer keys
    // would fail here.
    const reordered = { detections: { gender: 'f', age: 30 }, ...answer('Yes', 1) };
    expect(repeatKey(reordered)).toBe(repeatKey(entry));
    for (const other of [
      { ...entry, answersession: 'another run' },
      { ...entry, devicename: 'Box 2' },
      { ...entry, detections: { age: 31, gender: 'f' } },
      { ...entry, createdat: 2 },
    ])
      expect(repeatKey(other)).not.toBe(repeatKey(entry));
  });

  it('writes nested values in one key order and leaves out undefined keys', () => {
    // A null value is written out while an undefined one vanishes with its key, so leaving a key
    // out and setting it to undefined give the same text.
    expect(canonicalJson({ b: [{ d: 1, c: null }], a: 'x', u: undefined })).toBe(
      '{"a":"x","b":[{"c":null,"d":1}]}',
    );
  });
});
