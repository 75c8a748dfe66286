/*
 * Runs each editing step on a small survey and compares the branching rules left behind, written
 * as operator, question position and answer position, all counted from 0. The first table checks
 * the rule lists alone. The A to D table wraps each step in changedConditions and also checks
 * question order, which questions are reported as changed, and which rules stay switched on. The
 * steps change the definition in place, so a fresh survey is built for each case.
 */
import { describe, expect, it } from 'vitest';
import { newQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { BranchRule, SurveyDefinition } from '../../shared/survey/survey-definition';
import {
  addRule,
  changedConditions,
  chooseRuleQuestion,
  deleteAnswer,
  deleteQuestion,
  deleteRule,
  moveQuestion,
} from './question-rules';

type R = [string, number, number];
const rule = ([operator, question, answer]: R): BranchRule => ({ operator, question, answer });
/**
 * Reduces a definition to the same triples the cases are written in, so one toEqual compares
 * operators, positions and list lengths at once.
 */
const shape = (d: SurveyDefinition) =>
  d.questions.map((q) => q.rules.rules.map((r) => [r.operator, r.question, r.answer]));

/** A survey of multiple-choice questions with three answers each; question i carries rules[i], all enabled. */
function survey(rules: R[][]): SurveyDefinition {
  const d = newSurveyDefinition('external', { language: 'en', endtime: '', nextSurveyId: '' });
  d.questions = rules.map((list, i) => {
    const q = newQuestion('text', 'multiplechoice', `Q${i + 1}`);
    q.answers.push({ answer: 'meh', base64Image: '' });
    q.rules = { enabled: true, rules: list.map(rule) };
    return q;
  });
  // Deliberately out of step with the list: a later value equal to the number of questions proves
  // that the step wrote it, and a remaining 1 proves that it did not.
  d.maxQuestionCount = 1;
  return d;
}

describe('rule upkeep', () => {
  it.each<{ name: string; rules: R[][]; act: (d: SurveyDefinition) => void; after: R[][] }>([
    {
      name: 'deleting question 2 drops rules naming it and lowers later references',
      rules: [
        [],
        [['empty', 0, 0]],
        [
          ['empty', 1, 0],
          ['or', 0, 1],
        ],
      ],
      act: (d) => deleteQuestion(d, 1),
      // the leading "or" becomes "empty" so the rule still counts
      after: [[], [['empty', 0, 1]]],
    },
    {
      name: 'deleting the first question drops every rule naming it',
      rules: [
        [],
        [['empty', 0, 0]],
        [
          ['empty', 0, 1],
          ['and', 1, 2],
        ],
        [
          ['empty', 2, 0],
          ['or', 0, 0],
        ],
      ],
      // Q3 loses its leading rule on question 0; its second goes from question 1 to 0 and must
      // become "empty" because it now leads. Q4 keeps its first rule, lowered from 2 to 1.
      act: (d) => deleteQuestion(d, 0),
      after: [[], [['empty', 0, 2]], [['empty', 1, 0]]],
    },
    {
      name: 'deleting answer 1 of question 1 drops rules naming it and lowers later answers',
      rules: [
        [],
        [
          ['empty', 0, 0],
          ['or', 0, 2],
          ['and', 1, 2],
        ],
        [
          ['empty', 1, 0],
          ['or', 0, 0],
        ],
      ],
      // Answer 2 of question 0 becomes answer 1. The rule with question 1, answer 2 keeps its
      // number, since only answers of the edited question shift.
      act: (d) => deleteAnswer(d, 0, 0),
      after: [
        [],
        [
          ['empty', 0, 1],
          ['and', 1, 2],
        ],
        [['empty', 1, 0]],
      ],
    },
    {
      name: 'a drag that ends where it began still resets the first question',
      rules: [[['or', 0, 1]], [['empty', 0, 0]]],
      // At position 0 no rule can name an earlier question (0 < 0 fails), so the old rule is
      // filtered out before the defaults are put in.
      act: (d) => moveQuestion(d, 0, 0),
      after: [[['empty', 0, 0]], [['empty', 0, 0]]],
    },
    {
      name: 'moving the last question to the top renumbers rules and drops those that point forward',
      rules: [
        [],
        [['empty', 0, 1]],
        [
          ['empty', 0, 2],
          ['or', 1, 0],
        ],
      ],
      act: (d) => moveQuestion(d, 2, 0),
      // old Q1 is now at 1, old Q2 at 2; old Q3 (first now) gets the defaults
      after: [[['empty', 0, 0]], [], [['empty', 1, 1]]],
    },
    {
      name: 'moving a question down keeps later rules naming it',
      rules: [
        [],
        [['empty', 0, 0]],
        [
          ['empty', 1, 1],
          ['or', 0, 2],
        ],
        [['empty', 2, 0]],
      ],
      act: (d) => moveQuestion(d, 1, 2),
      // old Q3 moves to 1 and loses its rule on old Q2 (now after it); old Q4 names old Q3 at 1
      after: [[['empty', 0, 0]], [['empty', 0, 2]], [['empty', 0, 0]], [['empty', 1, 0]]],
    },
    {
      name: 'a rule added to an empty list leads it',
      rules: [[], []],
      // The new rule starts with "and", as the next case shows; it is made "empty" here only
      // because it is first.
      act: (d) => addRule(d.questions[1]),
      after: [[], [['empty', 0, 0]]],
    },
    {
      name: 'a later rule is added with "and"; deleting the first promotes the next',
      rules: [
        [],
        [
          ['empty', 0, 1],
          ['or', 0, 2],
        ],
      ],
      // After the addition the list is (empty 0 1), (or 0 2), (and 0 0). Removing index 0 puts the
      // "or" rule in front, where its operator turns to "empty"; the added rule keeps its "and".
      act: (d) => {
        addRule(d.questions[1]);
        deleteRule(d.questions[1], 0);
      },
      after: [
        [],
        [
          ['empty', 0, 2],
          ['and', 0, 0],
        ],
      ],
    },
  ])('$name', ({ rules, act, after }) => {
    const d = survey(rules);
    act(d);
    expect(shape(d)).toEqual(after);
  });

  it('switches off the new first question and keeps the counter in step on delete only', () => {
    const d = survey([[], [['empty', 0, 0]], [['empty', 1, 0]]]);
    // Q2 becomes first and loses its only rule, while Q3's rule follows Q2 from position 1 to 0
    // and so stays on.
    deleteQuestion(d, 0);
    expect(d.questions[0].rules.enabled).toBe(false);
    expect(d.questions[1].rules.enabled).toBe(true);
    expect(d.maxQuestionCount).toBe(2);
    // Two questions remain, so a move that wrote the counter would turn this 1 into 2.
    d.maxQuestionCount = 1;
    moveQuestion(d, 1, 0);
    expect(d.maxQuestionCount).toBe(1);
  });

  it('resets the answer of a re-pointed rule only when the new question lacks it', () => {
    const d = survey([[], [], [['empty', 0, 2]]]);
    // A scale question offers a rule one choice, answer 0, whereas the multiple-choice question at
    // 0 offers three.
    d.questions[1] = newQuestion('text', 'scale', 'slider');
    // This is the rule object inside the definition, so both calls below act on the same rule and
    // the second starts from the first one's result.
    const r = d.questions[2].rules.rules[0];
    chooseRuleQuestion(d, r, 0);
    expect(r).toMatchObject({ question: 0, answer: 2 });
    chooseRuleQuestion(d, r, 1);
    expect(r).toMatchObject({ question: 1, answer: 0 });
  });

  describe('questions A to D (B: Q1 = No. 2; C: Q2 = No. 1 AND Q1 = No. 2; D: Q3 = No. 1 OR Q2 = No. 2)', () => {
    // A factory, because each case rearranges the survey it gets.
    const abcd = () => {
      const d = survey([
        [],
        [['empty', 0, 1]],
        [
          ['empty', 1, 0],
          ['and', 0, 1],
        ],
        [
          ['empty', 2, 0],
          ['or', 1, 1],
        ],
      ]);
      // The helper switches every question on. Left on with no rules, Q1 would have a condition
      // other than "always" before the step and "always" after it, and would wrongly appear in
      // each list of changes.
      d.questions[0].rules.enabled = false;
      return d;
    };
    const texts = (d: SurveyDefinition) => d.questions.map((q) => q.questionText);

    it.each<{
      name: string;
      act: (d: SurveyDefinition) => void;
      order: string[];
      changed: number[];
      enabled: boolean[];
      after: R[][];
    }>([
      {
        name: 'D dragged between A and B loses both rules: switched off, so it always shows, and named',
        // D's rules name positions 2 and 1, which become 3 and 2 after the move. Neither is below
        // D's new position 1, so both go; C's first rule merely follows B from 1 to 2.
        act: (d) => moveQuestion(d, 3, 1),
        order: ['Q1', 'Q4', 'Q2', 'Q3'],
        changed: [1],
        enabled: [false, false, true, true],
        after: [
          [['empty', 0, 0]],
          [],
          [['empty', 0, 1]],
          [
            ['empty', 2, 0],
            ['and', 0, 1],
          ],
        ],
      },
      {
        name: 'B dragged below C narrows C to its rule on A, and C is named; D only follows its questions',
        // C now stands at 1 and B at 2, so C's rule on B points forward and goes. Its rule on A
        // moves to the front and changes from "and" to "empty".
        act: (d) => moveQuestion(d, 1, 2),
        order: ['Q1', 'Q3', 'Q2', 'Q4'],
        changed: [1],
        enabled: [false, true, true, true],
        after: [
          [['empty', 0, 0]],
          [['empty', 0, 1]],
          [['empty', 0, 1]],
          [
            ['empty', 1, 0],
            ['or', 2, 1],
          ],
        ],
      },
      {
        name: "deleting A drops B's only rule and C's second; both are named, D is renumbered only",
        // The reported positions are those after the deletion: B is 0 and C is 1. A itself is not
        // reported, since it is no longer in the list.
        act: (d) => deleteQuestion(d, 0),
        order: ['Q2', 'Q3', 'Q4'],
        changed: [0, 1],
        enabled: [false, true, true],
        after: [
          [],
          [['empty', 0, 0]],
          [
            ['empty', 1, 0],
            ['or', 0, 1],
          ],
        ],
      },
      {
        name: 'deleting answer 2 of A changes B and C; D is untouched',
        // B is left with an empty list and must be switched off, or it would never show. C keeps
        // its leading rule on B, so it stays on.
        act: (d) => deleteAnswer(d, 0, 1),
        order: ['Q1', 'Q2', 'Q3', 'Q4'],
        changed: [1, 2],
        enabled: [false, false, true, true],
        after: [
          [],
          [],
          [['empty', 1, 0]],
          [
            ['empty', 2, 0],
            ['or', 1, 1],
          ],
        ],
      },
      {
        name: 'a drag back to the same place changes no condition',
        // Q1 does receive the default rules here, but they are off, and a switched-off question
        // counts as "always" whatever its list holds.
        act: (d) => moveQuestion(d, 2, 2),
        order: ['Q1', 'Q2', 'Q3', 'Q4'],
        changed: [],
        enabled: [false, true, true, true],
        after: [
          [['empty', 0, 0]],
          [['empty', 0, 1]],
          [
            ['empty', 1, 0],
            ['and', 0, 1],
          ],
          [
            ['empty', 2, 0],
            ['or', 1, 1],
          ],
        ],
      },
    ])('$name', ({ act, order, changed, enabled, after }) => {
      const d = abcd();
      // changedConditions runs the step itself, between its two snapshots, so the checks below
      // already see the changed survey.
      expect(changedConditions(d, () => act(d))).toEqual(changed);
      expect(texts(d)).toEqual(order);
      expect(d.questions.map((q) => q.rules.enabled)).toEqual(enabled);
      expect(shape(d)).toEqual(after);
    });
  });
});
