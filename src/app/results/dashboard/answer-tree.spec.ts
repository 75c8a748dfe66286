/*
 * Checks how answer records become a counted tree and how a tapped text leads back to its
 * question. The table cases run the whole chain, prefixing the answers, grouping them into one
 * path per session and merging the paths, and compare the result as a single line of text. The
 * other cases look at the counts in the tree builder and at the tap lookup alone.
 */
import { describe, expect, it } from 'vitest';
import {
  _arrangeIntoTree,
  AnswerDataRecord,
  AnswerTreeNode,
  buildAnswerTree,
  prefixAnswers,
  questionForTappedText,
} from './answer-tree';

const rec = (
  answersession: string,
  questiontext: string,
  answertext: string,
): AnswerDataRecord => ({
  answersession,
  questiontext,
  answertext,
});

/** The tree as "name(count)" with its children in brackets, so a whole tree fits one line. */
function shape(node: AnswerTreeNode | null): string {
  // A missing root becomes the empty text, which is what the case without records expects.
  if (!node) return '';
  const children = node.subordinates.map(shape).join(', ');
  return `${node.name}(${node.designation})` + (children ? ` [${children}]` : '');
}

describe('answer-path tree', () => {
  it.each([
    [
      'a shared first answer splits into its follow-ups in order',
      [
        rec('s1', 'Mood?', 'good'),
        rec('s1', 'Score', '5'),
        rec('s2', 'Mood?', 'good'),
        rec('s2', 'Score', '3'),
      ],
      'START(2) [Answer: good(2) [Answer: 5(1), Answer: 3(1)]]',
    ],
    [
      'a path may end inside another',
      [rec('s1', 'Mood?', 'meh'), rec('s2', 'Mood?', 'meh'), rec('s2', 'Score', '5')],
      'START(2) [Answer: meh(2) [Answer: 5(1)]]',
    ],
    [
      'interleaved sessions give the grouped tree',
      [
        rec('s1', 'Mood?', 'good'),
        rec('s2', 'Mood?', 'good'),
        rec('s2', 'Score', '3'),
        rec('s1', 'Score', '5'),
      ],
      'START(2) [Answer: good(2) [Answer: 5(1), Answer: 3(1)]]',
    ],
    [
      'equal texts of different questions share a box',
      [rec('s1', 'Mood?', 'yes'), rec('s2', 'Again?', 'yes'), rec('s3', 'Mood?', 'no')],
      'START(3) [Answer: yes(2), Answer: no(1)]',
    ],
    ['no answers, no tree', [], ''],
  ])('%s', (_, records, expected) => {
    expect(shape(buildAnswerTree(prefixAnswers(records, 'Answer')))).toBe(expected);
  });

  it('keeps the invariant: a count is its children plus the paths ending there', () => {
    // Three paths start at the root. Two pass through "a", of which one goes on to "b" and one
    // ends there, so 2 = 1 + 1.
    const [root] = _arrangeIntoTree([
      ['START', 'a', 'b'],
      ['START', 'a'],
      ['START', 'c'],
    ]);
    expect(root!.designation).toBe(3);
    expect(root!.subordinates[0]).toEqual({
      name: 'a',
      designation: 2,
      imageUrl: '/assets/img/question_answer_blue.png',
      subordinates: [
        {
          name: 'b',
          designation: 1,
          imageUrl: '/assets/img/question_answer_blue.png',
          subordinates: [],
        },
      ],
    });
  });

  describe('a tap', () => {
    const records = prefixAnswers(
      [rec('s1', 'Mood?', 'yes'), rec('s2', 'Again?', 'yes')],
      'Answer',
    );
    // Both records read "Answer: yes", and the first one supplies the question. "START" and "2"
    // lack the answer word; "Answer: yes2", a name run together with its count, has the word but
    // equals no record.
    it.each([
      ['Answer: yes', 'Mood?'],
      ['START', null],
      ['2', null],
      ['Answer: yes2', null],
      ['', null],
      ['Answer: maybe', null],
    ])('on %j shows %j', (text, question) => {
      expect(questionForTappedText(text, records, 'Answer')).toBe(question);
    });
  });
});
