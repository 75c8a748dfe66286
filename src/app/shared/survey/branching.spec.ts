import { foldBranchRules, GivenAnswer, nextQuestionThatMatchesRules } from './branching';
import { newQuestion } from './new-survey';
import { BranchRule, SurveyQuestion } from './survey-definition';

const r = (operator: string, question: number, answer: number): BranchRule => ({
  operator,
  question,
  answer,
});

describe('foldBranchRules', () => {
  // Answer path: answer 1 at question 0, answer 0 at question 1, question 2 skipped.
  const given: GivenAnswer[] = [1, 0, '-1'];

  it.each([
    ['an empty list folds to false', [], false],
    ['empty: the comparison itself', [r('empty', 0, 1)], true],
    ['empty: a different answer', [r('empty', 0, 2)], false],
    ['empty, or: second holds', [r('empty', 0, 2), r('or', 0, 1)], true],
    ['empty, and: second fails', [r('empty', 0, 1), r('and', 1, 1)], false],
    [
      'left to right without precedence: (F or T) and T',
      [r('empty', 0, 2), r('or', 0, 1), r('and', 1, 0)],
      true,
    ],
    [
      'left to right without precedence: (T or F) and F',
      [r('empty', 0, 1), r('or', 0, 3), r('and', 1, 1)],
      false,
    ],
    [
      'with precedence this would be true: T or (F and F) -> (T or F) and F',
      [r('empty', 0, 1), r('or', 1, 1), r('and', 1, 1)],
      false,
    ],
    ['a later empty discards what came before', [r('empty', 0, 1), r('empty', 1, 1)], false],
    ['"and" first starts from false', [r('and', 0, 1)], false],
    ['an unknown operator joins with or', [r('xor', 0, 1)], true],
    ['a skipped question never matches', [r('empty', 2, -1)], false],
    ['a question not reached never matches', [r('empty', 5, 0)], false],
  ])('%s', (_name, rules, expected) => {
    expect(foldBranchRules(rules, given)).toBe(expected);
  });

  it('compares without conversion', () => {
    expect(
      foldBranchRules(
        [{ operator: 'empty', question: 0, answer: '1' as unknown as number }],
        given,
      ),
    ).toBe(false);
  });
});

describe('nextQuestionThatMatchesRules', () => {
  const ruled = (rules: BranchRule[], enabled = true): SurveyQuestion => ({
    ...newQuestion('text', 'multiplechoice', 'q'),
    rules: { enabled, rules },
  });

  it('ignores the rules of the first question', () => {
    const questions = [ruled([r('empty', 3, 3)]), ruled([])];
    expect(nextQuestionThatMatchesRules(questions, 0, [])).toEqual({ index: 0, given: [] });
  });

  it('shows a question whose rules are disabled, whatever they say', () => {
    const questions = [ruled([]), ruled([r('empty', 0, 3)], false)];
    expect(nextQuestionThatMatchesRules(questions, 1, [0]).index).toBe(1);
  });

  it('an enabled empty rule list hides its question', () => {
    const questions = [ruled([]), ruled([]), ruled([], false)];
    expect(nextQuestionThatMatchesRules(questions, 1, [0])).toEqual({ index: 2, given: [0, '-1'] });
  });

  it('skips questions and marks each with "-1"; a rule on a skipped question never matches', () => {
    const questions = [
      ruled([]),
      ruled([r('empty', 0, 1)]),
      ruled([r('empty', 1, 0)]),
      ruled([], false),
    ];
    expect(nextQuestionThatMatchesRules(questions, 1, [0])).toEqual({
      index: 3,
      given: [0, '-1', '-1'],
    });
  });

  it('ends past the last question when every remaining question fails', () => {
    const questions = [ruled([]), ruled([r('empty', 0, 1)]), ruled([r('empty', 0, 1)])];
    expect(nextQuestionThatMatchesRules(questions, 1, [0])).toEqual({
      index: 3,
      given: [0, '-1', '-1'],
    });
  });
});
