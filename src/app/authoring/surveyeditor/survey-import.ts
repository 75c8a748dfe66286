import { importSurveyFile, newQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { randomString } from '../../shared/survey/random-string';
import { SurveyRecord } from '../../shared/survey/survey-definition';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys of `defaults` that `target` lacks are taken from `defaults`; nothing present is changed. */
function fillMissing(target: Record<string, unknown>, defaults: object): void {
  for (const [key, value] of Object.entries(defaults)) {
    if (target[key] === undefined || target[key] === null) target[key] = value;
    else if (isObject(value) && isObject(target[key])) fillMissing(target[key] as Record<string, unknown>, value);
  }
}

/** The new definition's defaults for the keys the screen and the runner need. */
function completeDefinition(definition: Record<string, unknown>, defaults: { language: string; endtime: string; nextSurveyId: string }): boolean {
  const type = typeof definition['surveytype'] === 'string' ? (definition['surveytype'] as string) : 'talmirune';
  // Built as an outside survey so that the defaults hold no question of their own.
  const template = newSurveyDefinition('external', defaults) as unknown as Record<string, unknown>;
  template['surveytype'] = type;
  fillMissing(definition, template);
  if (!isObject(definition['detection']) || !isObject(definition['tmpSurvey'])) return false;
  if (!Array.isArray(definition['questions'])) return false;
  const questions = definition['questions'] as unknown[];
  if (!questions.every(isObject)) return false;
  for (const question of questions as Record<string, unknown>[]) {
    const answerType = typeof question['answerType'] === 'string' ? question['answerType'] : 'multiplechoice';
    fillMissing(question, newQuestion('text', answerType, ''));
    const rules = question['rules'];
    if (!isObject(rules) || !Array.isArray(rules['rules']) || !rules['rules'].every(isObject)) return false;
    if (!answersFit(answerType, question['answers'])) return false;
  }
  const startRules = (definition['detection'] as Record<string, unknown>)['detectionRules'];
  return Array.isArray(startRules) && startRules.every(isObject) && Array.isArray(definition['tags']);
}

/** The screen draws every answer as a record; a slider needs its settings, a slider or free text its one answer. */
function answersFit(answerType: string, answers: unknown): boolean {
  if (!Array.isArray(answers) || !answers.every(isObject)) return false;
  if (answerType === 'scale') return answers.length > 0 && answers.every((answer) => isObject(answer['options']));
  if (answerType === 'freetext') return answers.length > 0;
  return true;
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
