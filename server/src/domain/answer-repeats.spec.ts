import { describe, expect, it } from 'vitest';
import { answersAllowed, isRepeat, questionTextCounts } from './answer-repeats';

/** The rows a run leaves when its posts arrive in this order (a retry repeats a post). */
function storedRows(definition: unknown, posts: string[][]): number {
  const counts = questionTextCounts(definition);
  const stored: string[] = [];
  for (const [questiontext, answertext] of posts) {
    const key = `${questiontext}|${answertext}`;
    const alike = stored.filter((k) => k === key).length;
    if (!isRepeat(alike, answersAllowed(counts, questiontext!))) stored.push(key);
  }
  return stored.length;
}

const text = (questionText: string) => ({ questionType: 'text', questionText });
const picture = { questionType: 'picture', questionText: 'Shown beside the picture' };

describe('repeated answers', () => {
  it.each([
    [
      'one text question, its reply lost',
      [text('How was it?')],
      [
        ['How was it?', 'Yes'],
        ['How was it?', 'Yes'],
      ],
      1,
    ],
    [
      'two picture questions answered alike',
      [picture, picture],
      [
        ['picture', 'Yes'],
        ['picture', 'Yes'],
      ],
      2,
    ],
    [
      'two picture questions answered alike, the reply to the second lost',
      [picture, picture],
      [
        ['picture', 'Yes'],
        ['picture', 'Yes'],
        ['picture', 'Yes'],
      ],
      2,
    ],
    [
      'a question no longer in the survey, its reply lost',
      [text('New')],
      [
        ['Old', 'Yes'],
        ['Old', 'Yes'],
      ],
      1,
    ],
    [
      'a text and two picture questions, "Yes" three times',
      [text('Again?'), picture, picture],
      [
        ['Again?', 'Yes'],
        ['picture', 'Yes'],
        ['picture', 'Yes'],
      ],
      3,
    ],
    [
      'two text questions worded alike',
      [text('Why?'), text('Why?')],
      [
        ['Why?', 'x'],
        ['Why?', 'x'],
      ],
      2,
    ],
  ])('%s', (_label, questions, posts, rows) => {
    expect(storedRows({ questions }, posts)).toBe(rows);
  });
});
