import { BranchRule, SurveyQuestion } from './survey-definition';

/** Entry k of a run's answer path: the answer index given at question k, or "-1" when it was skipped. */
export type GivenAnswer = number | '-1';
export const SKIPPED: GivenAnswer = '-1';

/**
 * A rule's comparison: the answer given at the rule's question is exactly the rule's answer (same
 * number, no conversion), so skipped and unreached questions never match.
 */
function ruleMatches(rule: BranchRule | null | undefined, given: readonly GivenAnswer[]): boolean {
  return typeof rule?.answer === 'number' && given[rule.question] === rule.answer;
}

/**
 * Folds the rules from left to right with no precedence. The list starts from its first rule's
 * comparison, whatever that rule's operator says; after it "empty" replaces the value with the
 * rule's comparison, "and" joins it with and, any other operator with or. An empty list is false.
 */
export function foldBranchRules(
  rules: readonly BranchRule[],
  given: readonly GivenAnswer[],
): boolean {
  let value = false;
  rules.forEach((rule, k) => {
    const match = ruleMatches(rule, given);
    if (k === 0 || rule?.operator === 'empty') value = match;
    else if (rule?.operator === 'and') value = value && match;
    else value = value || match;
  });
  return value;
}

/** The first question is always shown; any other when its rules are off or fold to true. */
export function isQuestionShown(
  questions: readonly SurveyQuestion[],
  k: number,
  given: readonly GivenAnswer[],
): boolean {
  const rules = questions[k]?.rules;
  if (k === 0 || !rules || rules.enabled !== true) return true;
  return foldBranchRules(Array.isArray(rules.rules) ? rules.rules : [], given);
}

const ANSWER_FORMS = new Set(['multiplechoice', 'scale', 'freetext']);

/**
 * The terminal can offer a question when it draws a form for its answer type and the question has
 * an answer to give there; any other question would stand on the screen with no way on.
 */
export function canOfferQuestion(question: SurveyQuestion | null | undefined): boolean {
  const answers = question?.answers;
  return (
    ANSWER_FORMS.has(question?.answerType ?? '') &&
    Array.isArray(answers) &&
    answers.length > 0 &&
    answers.every((answer) => typeof answer === 'object' && answer !== null)
  );
}

/**
 * The next question to show from index `start` on, and the answer path with a "-1" entry for
 * every question skipped on the way: by its rules, or because it cannot be offered. An index past
 * the last question means the survey ends.
 */
export function nextQuestionThatMatchesRules(
  questions: readonly SurveyQuestion[],
  start: number,
  given: readonly GivenAnswer[],
): { index: number; given: GivenAnswer[] } {
  const path = [...given];
  let k = start;
  while (
    k < questions.length &&
    !(canOfferQuestion(questions[k]) && isQuestionShown(questions, k, path))
  ) {
    path.push(SKIPPED);
    k++;
  }
  return { index: k, given: path };
}
