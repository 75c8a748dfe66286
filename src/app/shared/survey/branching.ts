import { BranchRule, SurveyQuestion } from './survey-definition';

/** Entry k of a run's answer path: the answer index given at question k, or "-1" when it was skipped. */
export type GivenAnswer = number | '-1';
export const SKIPPED: GivenAnswer = '-1';

/**
 * Folds the rules from left to right, starting from false, with no precedence: "empty" replaces
 * the value with the rule's comparison, "and" joins it with and, any other operator with or. A
 * comparison holds when the answer given at the rule's question is exactly the rule's answer
 * (same number, no conversion), so skipped and unreached questions never match.
 */
export function foldBranchRules(
  rules: readonly BranchRule[],
  given: readonly GivenAnswer[],
): boolean {
  let value = false;
  for (const rule of rules) {
    const match = given[rule.question] === rule.answer;
    if (rule.operator === 'empty') value = match;
    else if (rule.operator === 'and') value = value && match;
    else value = value || match;
  }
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
  return foldBranchRules(rules.rules ?? [], given);
}

/**
 * The next question to show from index `start` on, and the answer path with a "-1" entry for
 * every question skipped on the way. An index past the last question means the survey ends.
 */
export function nextQuestionThatMatchesRules(
  questions: readonly SurveyQuestion[],
  start: number,
  given: readonly GivenAnswer[],
): { index: number; given: GivenAnswer[] } {
  const path = [...given];
  let k = start;
  while (k < questions.length && !isQuestionShown(questions, k, path)) {
    path.push(SKIPPED);
    k++;
  }
  return { index: k, given: path };
}
