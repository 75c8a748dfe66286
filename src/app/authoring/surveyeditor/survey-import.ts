import {
  importSurveyFile,
  newMultipleChoiceAnswer,
  newQuestion,
  newSurveyDefinition,
} from '../../shared/survey/new-survey';
import { randomString } from '../../shared/survey/random-string';
import { SurveyQuestion, SurveyRecord } from '../../shared/survey/survey-definition';
import { answerChoiceCount } from './question-rules';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys of `defaults` that `target` lacks are taken from `defaults`; nothing present is changed. */
function fillMissing(target: Record<string, unknown>, defaults: object): void {
  for (const [key, value] of Object.entries(defaults)) {
    if (target[key] === undefined || target[key] === null) target[key] = value;
    else if (isObject(value) && isObject(target[key]))
      fillMissing(target[key] as Record<string, unknown>, value);
  }
}

const isWholeIn = (value: unknown, count: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;

/** The answer a new question of the type gets, to fill the keys an imported answer lacks. */
function answerDefaults(answerType: string): object {
  if (answerType === 'scale' || answerType === 'freetext')
    return newQuestion('text', answerType, '').answers[0];
  return newMultipleChoiceAnswer();
}

/** Fills a question's answers by its type; false when they cannot be drawn. */
function completeAnswers(question: Record<string, unknown>, answerType: string): boolean {
  const answers = question['answers'];
  if (!Array.isArray(answers) || !answers.every(isObject)) return false;
  // A slider or free-text question has exactly one answer.
  if ((answerType === 'scale' || answerType === 'freetext') && answers.length === 0)
    answers.push({});
  for (const answer of answers) fillMissing(answer, answerDefaults(answerType));
  return answerType !== 'scale' || answers.every((answer) => isObject(answer['options']));
}

/** Every rule names a question of the survey and one of its answers by whole positions. */
function rulesInRange(questions: SurveyQuestion[]): boolean {
  return questions.every((question) =>
    question.rules.rules.every(
      (rule) =>
        isWholeIn(rule.question, questions.length) &&
        // The default rule {"empty", 0, 0} names the first answer even of a question without answers.
        isWholeIn(rule.answer, Math.max(1, answerChoiceCount(questions[rule.question]))),
    ),
  );
}

/** The new definition's defaults for the keys the screen and the runner need. */
function completeDefinition(
  definition: Record<string, unknown>,
  defaults: { language: string; endtime: string; nextSurveyId: string },
): boolean {
  const type =
    typeof definition['surveytype'] === 'string'
      ? (definition['surveytype'] as string)
      : 'talmirune';
  const count = definition['maxQuestionCount'];
  // Built as an outside survey so that the defaults hold no question of their own.
  const template = newSurveyDefinition('external', defaults) as unknown as Record<string, unknown>;
  template['surveytype'] = type;
  fillMissing(definition, template);
  if (!isObject(definition['detection']) || !isObject(definition['tmpSurvey'])) return false;
  if (!Array.isArray(definition['questions'])) return false;
  const questions = definition['questions'] as unknown[];
  if (!questions.every(isObject)) return false;
  for (const question of questions as Record<string, unknown>[]) {
    const answerType =
      typeof question['answerType'] === 'string' ? question['answerType'] : 'multiplechoice';
    fillMissing(question, newQuestion('text', answerType, ''));
    const rules = question['rules'];
    if (!isObject(rules) || !Array.isArray(rules['rules']) || !rules['rules'].every(isObject))
      return false;
    if (!completeAnswers(question, answerType)) return false;
  }
  if (!rulesInRange(questions as unknown as SurveyQuestion[])) return false;
  // The counter's N: one to the number of questions.
  if (typeof count !== 'number' || !isWholeIn(count - 1, Math.max(1, questions.length))) {
    definition['maxQuestionCount'] = Math.max(1, questions.length);
  }
  const startRules = (definition['detection'] as Record<string, unknown>)['detectionRules'];
  return (
    Array.isArray(startRules) && startRules.every(isObject) && Array.isArray(definition['tags'])
  );
}

/**
 * Reads the text of a survey file. Gives the record to edit (no id, a new short code, missing keys
 * from the defaults of a new definition), or null when the text is not a survey record.
 */
export function readSurveyFile(
  text: string,
  defaults: { language: string; endtime: string; nextSurveyId: string },
  draw: (count: number) => string = randomString,
): SurveyRecord | null {
  let record: SurveyRecord;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed) || !isObject(parsed['surveyJSON'])) return null;
    record = importSurveyFile(text, draw);
  } catch {
    return null;
  }
  const definition = record.surveyJSON as unknown as Record<string, unknown>;
  if (!completeDefinition(definition, defaults)) return null;
  return record;
}
