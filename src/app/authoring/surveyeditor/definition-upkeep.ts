import {
  newDetectionRule,
  newMultipleChoiceAnswer,
  newQuestion,
  newSurveyDefinition,
} from '../../shared/survey/new-survey';
import { SurveyDefinition } from '../../shared/survey/survey-definition';
import { tidyRules } from './question-rules';
import { normaliseForEditing } from './unsaved-changes';

/** What a definition gets where it lacks a key that depends on the moment it is opened. */
export interface DefinitionDefaults {
  /** The current interface language. */
  language: string;
  /** The end-time picker's value, as UTC text. */
  endtime: string;
  nextSurveyId: string;
}

type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : isRecord(value) ? 'record' : 'value';

/**
 * Fills what `target` lacks from `defaults`, key by key and into nested records; keys that only
 * `target` has stay as they are. A value of another kind than its default (a record, a list or a
 * plain value) is replaced by the default too: false when that happened.
 */
function complete(target: Json, defaults: object): boolean {
  let sound = true;
  for (const [key, value] of Object.entries(defaults)) {
    const held = target[key];
    if (held === undefined || held === null) target[key] = value;
    else if (kindOf(held) !== kindOf(value)) {
      // A text or number where the default is null (a picture, an id) is what the key holds.
      if (value === null && kindOf(held) === 'value') continue;
      target[key] = value;
      sound = false;
    } else if (isRecord(value)) sound = complete(held as Json, value) && sound;
  }
  return sound;
}

const answerTypeOf = (question: Json) =>
  typeof question['answerType'] === 'string' ? question['answerType'] : 'multiplechoice';

/** The answers of a new question of that type: what a question without answers gets. */
const defaultAnswers = (answerType: string) => newQuestion('text', answerType, '').answers;

/** The keys one answer needs, by the question's type. */
function answerDefaults(answerType: string): object {
  if (answerType === 'scale' || answerType === 'freetext') return defaultAnswers(answerType)[0];
  return newMultipleChoiceAnswer();
}

function completeQuestion(question: Json): boolean {
  const answerType = answerTypeOf(question);
  let sound = complete(question, newQuestion('text', answerType, ''));
  const answers = question['answers'] as unknown[];
  if (answers.length === 0) answers.push(...defaultAnswers(answerType));
  answers.forEach((answer, j) => {
    if (isRecord(answer)) sound = complete(answer, answerDefaults(answerType)) && sound;
    else {
      answers[j] = answerDefaults(answerType);
      sound = false;
    }
  });
  const rules = (question['rules'] as Json)['rules'] as unknown[];
  return sound && rules.every(isRecord);
}

/** The counter's N lies between one and the number of questions; a missing one is that number. */
function keepCounterInRange(definition: Json, count: unknown): void {
  const questions = Math.max(1, (definition['questions'] as unknown[]).length);
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > questions)
    definition['maxQuestionCount'] = questions;
}

/**
 * Fills a definition with the defaults of a new one wherever it lacks a key the screen or the
 * terminal needs, every question with the defaults of a new question of its type (one without
 * answers gets the new question's answers), every start rule with those of a new start rule, and
 * keeps every key it does not know. False when a key held a value of the wrong kind, which got
 * its default (a rule that is no record stays, for the rule upkeep to drop).
 */
export function completeDefinition(definition: Json, defaults: DefinitionDefaults): boolean {
  const type =
    typeof definition['surveytype'] === 'string' ? definition['surveytype'] : 'talmirune';
  // Built as an outside survey so that the defaults hold no question of their own.
  const template = newSurveyDefinition('external', defaults) as unknown as Json;
  template['surveytype'] = type;
  const count = definition['maxQuestionCount'];
  let sound = complete(definition, template);
  const questions = definition['questions'] as unknown[];
  questions.forEach((question, p) => {
    if (isRecord(question)) sound = completeQuestion(question) && sound;
    else {
      questions[p] = newQuestion('text', 'multiplechoice', '');
      sound = false;
    }
  });
  const startRules = (definition['detection'] as Json)['detectionRules'] as unknown[];
  startRules.forEach((rule, k) => {
    if (isRecord(rule)) sound = complete(rule, newDetectionRule()) && sound;
    else {
      startRules[k] = newDetectionRule();
      sound = false;
    }
  });
  keepCounterInRange(definition, count);
  return sound;
}

/**
 * Keeps a definition taken in from elsewhere as the editor keeps its own: the rule upkeep, and
 * slider bounds as numbers.
 */
export function keepAsOwn(definition: SurveyDefinition): SurveyDefinition {
  tidyRules(definition);
  return normaliseForEditing(definition);
}

/**
 * Takes in a loaded definition, in place: completed with the defaults, then kept as the editor
 * keeps its own, so that what the screen shows is what the terminal runs.
 */
export function takeInDefinition(definition: Json, defaults: DefinitionDefaults): SurveyDefinition {
  completeDefinition(definition, defaults);
  return keepAsOwn(definition as unknown as SurveyDefinition);
}
