import { takeImportedRecord } from '../../shared/survey/new-survey';
import { randomString } from '../../shared/survey/random-string';
import {
  SurveyDefinition,
  SurveyQuestion,
  SurveyRecord,
} from '../../shared/survey/survey-definition';
import { ANSWER_LIMITS } from '../../shared/wire/answer-limits';
import { withinJsonLimits } from '../../shared/wire/json-limits';
import { SURVEY_LIMITS } from '../../shared/wire/survey-limits';
import { completeDefinition, DefinitionDefaults, isRecord, keepAsOwn } from './definition-upkeep';
import { answerChoiceCount } from './question-rules';

const OPERATORS = new Set(['empty', 'and', 'or']);

/** An id as long as the server's, for measuring the body of a later update. */
const SAMPLE_ID = '00000000-0000-4000-8000-000000000000';

const isWholeIn = (value: unknown, count: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;

/**
 * Every rule has an operator the editor offers and names an earlier question and one of its
 * answers by whole positions. The first question's rules never run; they only name a question of
 * the survey (its default rule names itself).
 */
function rulesSound(questions: SurveyQuestion[]): boolean {
  return questions.every((question, p) =>
    question.rules.rules.every(
      (rule) =>
        OPERATORS.has(rule.operator) &&
        isWholeIn(rule.question, p > 0 ? p : questions.length) &&
        // A slider or free-text question offers one answer to name.
        isWholeIn(rule.answer, Math.max(1, answerChoiceCount(questions[rule.question]))),
    ),
  );
}

const encoder = new TextEncoder();

/** The lists that grow with the survey stay within the server's bounds. */
function listsWithinBounds(definition: SurveyDefinition): boolean {
  const questions = definition.questions;
  return (
    questions.length <= SURVEY_LIMITS.questionsMaxItems &&
    questions.every(
      (question) =>
        question.answers.length <= SURVEY_LIMITS.answersMaxItems &&
        question.rules.rules.length <= SURVEY_LIMITS.rulesMaxItems,
    ) &&
    definition.detection.detectionRules.length <= SURVEY_LIMITS.startRulesMaxItems
  );
}

/**
 * What the server checks when the definition is saved: its name, its tags, the length of its
 * lists, its depth and its size.
 */
function passesServerChecks(definition: SurveyDefinition): boolean {
  const { surveyname, tags } = definition as { surveyname: unknown; tags: unknown };
  if (typeof surveyname !== 'string' || surveyname.length > SURVEY_LIMITS.nameMaxLength)
    return false;
  if (
    !Array.isArray(tags) ||
    tags.length > ANSWER_LIMITS.tagsMaxItems ||
    !tags.every((tag) => typeof tag === 'string' && tag.length <= ANSWER_LIMITS.tagMaxLength)
  )
    return false;
  if (!listsWithinBounds(definition)) return false;
  if (!withinJsonLimits(definition, { maxDepth: SURVEY_LIMITS.definitionMaxDepth })) return false;
  const body = JSON.stringify({ surveyid: SAMPLE_ID, surveyjson: definition });
  return encoder.encode(body).length <= SURVEY_LIMITS.bodyMaxBytes;
}

function readRecord(
  text: string,
  defaults: DefinitionDefaults,
  draw: (count: number) => string,
): SurveyRecord | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed['surveyJSON'])) return null;
  // The definition lies one level inside the record; anything deeper is refused before it is walked.
  if (!withinJsonLimits(parsed, { maxDepth: SURVEY_LIMITS.definitionMaxDepth + 1 })) return null;
  const record = takeImportedRecord(parsed as unknown as SurveyRecord, draw);
  const definition = record.surveyJSON;
  if (!completeDefinition(definition as unknown as Record<string, unknown>, defaults)) return null;
  if (!rulesSound(definition.questions)) return null;
  keepAsOwn(definition);
  return passesServerChecks(definition) ? record : null;
}

/**
 * Reads the text of a survey file. Gives the record to edit (no id, a new short code, the
 * definition completed and kept as the editor keeps its own), or null when the text is no survey
 * record, holds a rule the editor cannot show, or would be refused by the server on Save.
 */
export function readSurveyFile(
  text: string,
  defaults: DefinitionDefaults,
  draw: (count: number) => string = randomString,
): SurveyRecord | null {
  try {
    return readRecord(text, defaults, draw);
  } catch {
    return null;
  }
}
