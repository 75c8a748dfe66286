/*
 * Checks the counts of `summaryRows` and above all their order, which comes from the survey
 * definition first and from the order of the answers where the definition says nothing. Comparing
 * whole arrays makes a wrong order fail as well as a wrong count.
 */
import { describe, expect, it } from 'vitest';
import { summaryRows } from './summary-rows';

/**
 * Only the multiple-choice question yields labels; the scale's entry has no `answer` text, so its
 * values are ordered by first answer.
 */
const definition = {
  questions: [
    {
      questionText: 'Mood?',
      answerType: 'multiplechoice',
      answers: [{ answer: 'awesome' }, { answer: 'good' }, { answer: 'meh' }],
    },
    { questionText: 'Score?', answerType: 'scale', answers: [{ currentValue: 5 }] },
  ],
};

const a = (questiontext: string, answertext: string) => ({ questiontext, answertext });

describe('summaryRows', () => {
  it('counts per question and answer text in the order of the survey', () => {
    const rows = summaryRows(
      [
        a('Score?', '7'),
        a('Mood?', 'meh'),
        a('Mood?', 'awesome'),
        a('Score?', '3'),
        a('Mood?', 'meh'),
        a('Score?', '7'),
      ],
      definition,
    );
    // "Mood?" leads although "Score?" was answered first, and "awesome" precedes "meh" as in the
    // definition. "good" was never chosen and gets no row. "7" comes before "3" because it was
    // given first.
    expect(rows).toEqual([
      { questiontext: 'Mood?', answertext: 'awesome', count_answertext: 1 },
      { questiontext: 'Mood?', answertext: 'meh', count_answertext: 2 },
      { questiontext: 'Score?', answertext: '7', count_answertext: 2 },
      { questiontext: 'Score?', answertext: '3', count_answertext: 1 },
    ]);
  });

  it('keeps answers to questions and labels the survey no longer has, after the known ones', () => {
    const rows = summaryRows(
      [a('Old?', 'x'), a('Mood?', 'renamed label'), a('Mood?', 'good')],
      definition,
    );
    expect(rows.map((r) => `${r.questiontext}:${r.answertext}`)).toEqual([
      'Mood?:good',
      'Mood?:renamed label',
      'Old?:x',
    ]);
  });

  it('works without a usable definition and gives nothing for no answers', () => {
    // A plain string has no `questions`, so the known order is empty and "b" stays ahead of "a" by
    // first answer.
    expect(summaryRows([a('Q', 'b'), a('Q', 'a'), a('Q', 'b')], 'not a definition')).toEqual([
      { questiontext: 'Q', answertext: 'b', count_answertext: 2 },
      { questiontext: 'Q', answertext: 'a', count_answertext: 1 },
    ]);
    expect(summaryRows([], definition)).toEqual([]);
  });
});
