import { describe, expect, it } from 'vitest';
import { newQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { BranchRule, SurveyDefinition } from '../../shared/survey/survey-definition';
import { addRule, chooseRuleQuestion, deleteAnswer, deleteQuestion, deleteRule, moveQuestion } from './question-rules';

type R = [string, number, number];
const rule = ([operator, question, answer]: R): BranchRule => ({ operator, question, answer });
const shape = (d: SurveyDefinition) => d.questions.map((q) => q.rules.rules.map((r) => [r.operator, r.question, r.answer]));

/** A survey of multiple-choice questions with three answers each; question i carries rules[i], all enabled. */
function survey(rules: R[][]): SurveyDefinition {
  const d = newSurveyDefinition('external', { language: 'en', endtime: '', nextSurveyId: '' });
  d.questions = rules.map((list, i) => {
    const q = newQuestion('text', 'multiplechoice', `Q${i + 1}`);
    q.answers.push({ answer: 'meh', base64Image: '' });
    q.rules = { enabled: true, rules: list.map(rule) };
    return q;
  });
  d.maxQuestionCount = 1;
  return d;
}

describe('rule upkeep', () => {
  it.each<{ name: string; rules: R[][]; act: (d: SurveyDefinition) => void; after: R[][] }>([
    {
      name: 'deleting question 2 drops rules naming it and lowers later references',
      rules: [[], [['empty', 0, 0]], [['empty', 1, 0], ['or', 0, 1]]],
      act: (d) => deleteQuestion(d, 1),
      // the leading "or" becomes "empty" so the rule still counts
      after: [[], [['empty', 0, 1]]],
    },
    {
      name: 'deleting the first question drops every rule naming it',
      rules: [[], [['empty', 0, 0]], [['empty', 0, 1], ['and', 1, 2]], [['empty', 2, 0], ['or', 0, 0]]],
      act: (d) => deleteQuestion(d, 0),
      after: [[], [['empty', 0, 2]], [['empty', 1, 0]]],
    },
    {
      name: 'deleting answer 1 of question 1 drops rules naming it and lowers later answers',
      rules: [[], [['empty', 0, 0], ['or', 0, 2], ['and', 1, 2]], [['empty', 1, 0], ['or', 0, 0]]],
      act: (d) => deleteAnswer(d, 0, 0),
      after: [[], [['empty', 0, 1], ['and', 1, 2]], [['empty', 1, 0]]],
    },
    {
      name: 'a drag that ends where it began still resets the first question',
      rules: [[['or', 0, 1]], [['empty', 0, 0]]],
      act: (d) => moveQuestion(d, 0, 0),
      after: [[['empty', 0, 0]], [['empty', 0, 0]]],
    },
    {
      name: 'moving the last question to the top renumbers rules and drops those that point forward',
      rules: [[], [['empty', 0, 1]], [['empty', 0, 2], ['or', 1, 0]]],
      act: (d) => moveQuestion(d, 2, 0),
      // old Q1 is now at 1, old Q2 at 2; old Q3 (first now) gets the defaults
      after: [[['empty', 0, 0]], [], [['empty', 1, 1]]],
    },
    {
      name: 'moving a question down keeps later rules naming it',
      rules: [[], [['empty', 0, 0]], [['empty', 1, 1], ['or', 0, 2]], [['empty', 2, 0]]],
      act: (d) => moveQuestion(d, 1, 2),
      // old Q3 moves to 1 and loses its rule on old Q2 (now after it); old Q4 names old Q3 at 1
      after: [[['empty', 0, 0]], [['empty', 0, 2]], [['empty', 0, 0]], [['empty', 1, 0]]],
    },
    {
      name: 'a rule added to an empty list leads it',
      rules: [[], []],
      act: (d) => addRule(d.questions[1]),
      after: [[], [['empty', 0, 0]]],
    },
    {
      name: 'a later rule is added with "and"; deleting the first promotes the next',
      rules: [[], [['empty', 0, 1], ['or', 0, 2]]],
      act: (d) => {
        addRule(d.questions[1]);
        deleteRule(d.questions[1], 0);
      },
      after: [[], [['empty', 0, 2], ['and', 0, 0]]],
    },
  ])('$name', ({ rules, act, after }) => {
    const d = survey(rules);
    act(d);
    expect(shape(d)).toEqual(after);
  });

  it('switches off the new first question and keeps the counter in step on delete only', () => {
    const d = survey([[], [['empty', 0, 0]], [['empty', 1, 0]]]);
    deleteQuestion(d, 0);
    expect(d.questions[0].rules.enabled).toBe(false);
    expect(d.questions[1].rules.enabled).toBe(true);
    expect(d.maxQuestionCount).toBe(2);
    d.maxQuestionCount = 1;
    moveQuestion(d, 1, 0);
    expect(d.maxQuestionCount).toBe(1);
  });

  it('resets the answer of a re-pointed rule only when the new question lacks it', () => {
    const d = survey([[], [], [['empty', 0, 2]]]);
    d.questions[1] = newQuestion('text', 'scale', 'slider');
    const r = d.questions[2].rules.rules[0];
    chooseRuleQuestion(d, r, 0);
    expect(r).toMatchObject({ question: 0, answer: 2 });
    chooseRuleQuestion(d, r, 1);
    expect(r).toMatchObject({ question: 1, answer: 0 });
  });
});
