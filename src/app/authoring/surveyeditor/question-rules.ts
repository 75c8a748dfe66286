import { newBranchRule } from '../../shared/survey/new-survey';
import {
  BranchRule,
  QuestionRules,
  SurveyDefinition,
  SurveyQuestion,
} from '../../shared/survey/survey-definition';

/**
 * Upkeep of the branching rules when questions or answers are added, deleted or moved. A rule
 * names positions, so every change of the positions is carried into the rules here. All functions
 * change the given definition in place.
 */

export function defaultQuestionRules(): QuestionRules {
  return { enabled: false, rules: [{ operator: 'empty', question: 0, answer: 0 }] };
}

/** A list whose first rule joins with "and" or "or" folds from false and could never show the question. */
function keepFirstRuleEmpty(rules: BranchRule[]): void {
  if (rules.length > 0) rules[0].operator = 'empty';
}

function rulesOf(question: SurveyQuestion): BranchRule[] {
  return question.rules.rules;
}

/** Appends a rule; on an empty list it becomes the leading rule. */
export function addRule(question: SurveyQuestion): void {
  rulesOf(question).push(newBranchRule());
  keepFirstRuleEmpty(rulesOf(question));
}

export function deleteRule(question: SurveyQuestion, k: number): void {
  rulesOf(question).splice(k, 1);
  keepFirstRuleEmpty(rulesOf(question));
  switchOffEmptyRules(question);
}

/**
 * Rules enabled with an empty list fold to false and would hide the question on every run: such
 * rules are switched off, so that the question always shows.
 */
export function switchOffEmptyRules(...questions: SurveyQuestion[]): void {
  for (const question of questions) {
    if (question.rules.enabled && rulesOf(question).length === 0) question.rules.enabled = false;
  }
}

/**
 * The upkeep of a definition the editor takes in from elsewhere, as it keeps its own: rules that
 * are no record go, every list starts with an "empty" rule, rules are on only when `enabled` is
 * true and the question is not the first, and rules enabled with an empty list are switched off.
 */
export function tidyRules(definition: SurveyDefinition): void {
  definition.questions.forEach((question, p) => {
    const rules = question.rules;
    rules.rules = rules.rules.filter((rule) => typeof rule === 'object' && rule !== null);
    keepFirstRuleEmpty(rules.rules);
    rules.enabled = rules.enabled === true && p > 0;
  });
  switchOffEmptyRules(...definition.questions);
}

/** What decides whether each question shows, in terms of the questions and answers themselves. */
export type ConditionSnapshot = Map<SurveyQuestion, string>;

function conditionOf(
  definition: SurveyDefinition,
  question: SurveyQuestion,
  ids: Map<object, number>,
): string {
  if (!question.rules.enabled) return 'always';
  const id = (thing: object | undefined) => {
    if (!thing) return -1;
    if (!ids.has(thing)) ids.set(thing, ids.size);
    return ids.get(thing)!;
  };
  return JSON.stringify(
    rulesOf(question).map((rule) => {
      const named = definition.questions[rule.question];
      return [rule.operator, id(named), id(named?.answers[rule.answer] as object | undefined)];
    }),
  );
}

export function conditionSnapshot(
  definition: SurveyDefinition,
  ids = new Map<object, number>(),
): ConditionSnapshot {
  return new Map(
    definition.questions.map((question) => [question, conditionOf(definition, question, ids)]),
  );
}

/**
 * Runs a change of the questions or answers and tells which questions now show under another
 * condition than before (a rule dropped, an operator changed, rules switched off): their
 * positions after the change. A rule that was only renumbered to follow its question is no change.
 */
export function changedConditions(definition: SurveyDefinition, change: () => void): number[] {
  const ids = new Map<object, number>();
  const before = conditionSnapshot(definition, ids);
  change();
  const after = conditionSnapshot(definition, ids);
  return definition.questions.flatMap((question, position) =>
    before.has(question) && before.get(question) !== after.get(question) ? [position] : [],
  );
}

/**
 * Deletes question p: rules naming it go, rules naming a later question follow it down by one,
 * the new first question's rules are switched off, and the counter's N follows the count.
 */
export function deleteQuestion(definition: SurveyDefinition, p: number): void {
  const questions = definition.questions;
  for (let i = p; i < questions.length; i++) {
    const rules = rulesOf(questions[i]);
    for (let k = rules.length - 1; k >= 0; k--) {
      if (rules[k].question === p) rules.splice(k, 1);
      else if (rules[k].question > p) rules[k].question--;
    }
  }
  questions.splice(p, 1);
  for (const question of questions) keepFirstRuleEmpty(rulesOf(question));
  if (questions.length > 0) questions[0].rules.enabled = false;
  switchOffEmptyRules(...questions);
  definition.maxQuestionCount = questions.length;
}

/** Deletes answer j of question p: rules naming that answer go, rules naming a later one follow it. */
export function deleteAnswer(definition: SurveyDefinition, p: number, j: number): void {
  definition.questions[p].answers.splice(j, 1);
  for (const question of definition.questions) {
    const rules = rulesOf(question);
    for (let k = rules.length - 1; k >= 0; k--) {
      if (rules[k].question !== p) continue;
      if (rules[k].answer === j) rules.splice(k, 1);
      else if (rules[k].answer > j) rules[k].answer--;
    }
    keepFirstRuleEmpty(rules);
  }
  switchOffEmptyRules(...definition.questions);
}

/** Where a question at position `position` stands after one moved from `from` to `to`. */
export function positionAfterMove(position: number, from: number, to: number): number {
  if (position === from) return to;
  if (from < to && position > from && position <= to) return position - 1;
  if (to < from && position >= to && position < from) return position + 1;
  return position;
}

/**
 * Moves a question from `from` to `to`. Every rule keeps naming the question it named before the
 * move; a rule that no longer points at an earlier question is dropped, and the question now
 * first gets the default rules.
 */
export function moveQuestion(definition: SurveyDefinition, from: number, to: number): void {
  const questions = definition.questions;
  const [moved] = questions.splice(from, 1);
  questions.splice(to, 0, moved);
  questions.forEach((question, position) => {
    const rules = rulesOf(question)
      .map((rule) => ({ ...rule, question: positionAfterMove(rule.question, from, to) }))
      .filter((rule) => rule.question < position);
    keepFirstRuleEmpty(rules);
    question.rules.rules = rules;
  });
  if (questions.length > 0) questions[0].rules = defaultQuestionRules();
  switchOffEmptyRules(...questions);
}

/** Points a rule at another question; its answer goes back to the first only when the new question lacks it. */
export function chooseRuleQuestion(
  definition: SurveyDefinition,
  rule: BranchRule,
  question: number,
): void {
  rule.question = question;
  if (rule.answer >= answerChoiceCount(definition.questions[question])) rule.answer = 0;
}

/** How many answers a rule may name at a question: a scale or free-text question offers one. */
export function answerChoiceCount(question: SurveyQuestion | undefined): number {
  if (!question) return 0;
  return question.answerType === 'scale' || question.answerType === 'freetext'
    ? 1
    : question.answers.length;
}
