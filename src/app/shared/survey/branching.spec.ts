/*
 * Pins down how branch rules fold over an answer path and how the search for the next question
 * extends that path. The fold tests share one fixed path and vary the rules. The search tests
 * build question lists and compare the returned index together with the returned path, since later
 * rules read the entries written for skipped questions. The last group covers the test of answer
 * type and answers that the search makes before it looks at rules.
 */
import {
  canOfferQuestion,
  foldBranchRules,
  GivenAnswer,
  nextQuestionThatMatchesRules,
} from './branching';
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

  // Skipped question 2 holds the text "-1", which is not the number -1, and index 5 reads
  // undefined, so neither can equal a rule's answer. "xor" falls into the final branch: F or T
  // gives true.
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
    ['an unknown operator after the first joins with or', [r('empty', 0, 2), r('xor', 0, 1)], true],
    ['a skipped question never matches', [r('empty', 2, -1)], false],
    ['a question not reached never matches', [r('empty', 5, 0)], false],
  ])('%s', (_name, rules, expected) => {
    expect(foldBranchRules(rules, given)).toBe(expected);
  });

  // The first rule's operator does not count: the list starts from that rule's comparison.
  it.each([
    ['"and" alone: its comparison holds', [r('and', 0, 1)], true],
    ['"and" alone: its comparison fails', [r('and', 0, 2)], false],
    ['"or" alone', [r('or', 0, 1)], true],
    ['an unknown operator alone', [r('xor', 0, 2)], false],
    ['"and" first, then "and"', [r('and', 0, 1), r('and', 1, 0)], true],
    ['"and" first, then "and" that fails', [r('and', 0, 1), r('and', 1, 1)], false],
    ['"or" first, then "or"', [r('or', 0, 2), r('or', 1, 0)], true],
    ['"and" first, then "or", then "and"', [r('and', 0, 2), r('or', 1, 0), r('and', 0, 1)], true],
  ])('a list that begins with another operator than "empty": %s', (_name, rules, expected) => {
    // Joining the first "and" to the initial false would turn the first row false; it is true
    // because index 0 replaces the value. The last row runs F, then F or T = T, then T and T = T.
    expect(foldBranchRules(rules, given)).toBe(expected);
  });

  // The casts let in rules that the type forbids. A strict comparison alone would match two of
  // them: "-1" equals the stored mark, and a missing answer equals the undefined read at index 7.
  // The check that the answer is a number keeps both false.
  it.each([
    ['an answer as text', { operator: 'empty', question: 0, answer: '1' }],
    ['the skipped mark as answer', { operator: 'empty', question: 2, answer: '-1' }],
    ['no answer, at a question not reached', { operator: 'empty', question: 7 }],
  ])('compares without conversion: %s never matches', (_name, rule) => {
    expect(foldBranchRules([rule as unknown as BranchRule], given)).toBe(false);
  });
});

describe('nextQuestionThatMatchesRules', () => {
  // The default multiple-choice answers make every question built here one that can be offered, so
  // only the rules decide unless a test empties the answers.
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

  // Folding no rules gives false, so question 1 is passed over; question 2 has the same empty
  // list, but switched off.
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
    // Question 1 wants answer 1 but finds 0; question 2 wants 0 at question 1 but finds "-1". Each
    // skip adds one entry, so entry k of the path still belongs to question k.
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
  // Disabled rules do not save a question with no answers, not even at index 0. In the second call
  // question 2 is skipped for that reason, so the rule on question 3 finds "-1" instead of 0, and
  // the search ends at 4, the list's length.
  it('skips a question it cannot offer as if its rules had skipped it, the first one too', () => {
    const empty = { ...ruled([], false), answers: [] };
    const questions = [empty, ruled([], false), empty, ruled([r('empty', 2, 0)])];
    expect(nextQuestionThatMatchesRules(questions, 0, [])).toEqual({ index: 1, given: ['-1'] });
    expect(nextQuestionThatMatchesRules(questions, 2, ['-1', 0])).toEqual({
      index: 4,
      given: ['-1', 0, '-1', '-1'],
    });
  });
});

describe('canOfferQuestion', () => {
  const question = (answerType: string, answers: unknown) =>
    ({ ...newQuestion('text', answerType, 'q'), answers }) as SurveyQuestion;

  it.each([
    ['multiple choice with answers', question('multiplechoice', [{ answer: 'a' }]), true],
    ['a slider', newQuestion('text', 'scale', 'q'), true],
    ['free text', newQuestion('text', 'freetext', 'q'), true],
    ['multiple choice without answers', question('multiplechoice', []), false],
    ['a slider without answers', question('scale', []), false],
    ['free text without answers', question('freetext', []), false],
    ['answers that are no list', question('multiplechoice', { answer: 'a' }), false],
    ['an answer that is no record', question('multiplechoice', [{ answer: 'a' }, null]), false],
    ['an answer type without a form', question('video', [{ answer: 'a' }]), false],
  ])('%s', (_name, q, expected) => {
    expect(canOfferQuestion(q)).toBe(expected);
  });
});
