import {
  AnswerOption,
  SurveyDefinition,
  SurveyQuestion,
} from '../../shared/survey/survey-definition';

export const RESET_RUN_AFTER_MS = 30000;
export const LOCK_RELEASE_MS = 100;
export const FLUSH_EVERY_MS = 60000;
export const CHANGE_POLL_EVERY_MS = 10000;
export const FRAME_CHECK_EVERY_MS = 26000;

/** A survey with start rules begins every run behind the face-detection screen. */
export function hasStartRules(
  definition: Pick<SurveyDefinition, 'detection'> | null | undefined,
): boolean {
  const rules = definition?.detection?.detectionRules;
  return Array.isArray(rules) && rules.length > 0;
}

/** The interface language a survey asks for: its own when it names English or German, else English. */
export function surveyLanguage(language: unknown): string {
  return typeof language === 'string' && (language.includes('en') || language.includes('de'))
    ? language
    : 'en';
}

/** A free-text question starts with its field marked, so its Next button shows without a touch. */
export function initialMark(
  question: SurveyQuestion | null | undefined,
): { index: number; option: AnswerOption } | null {
  return question?.answerType === 'freetext' && question.answers?.[0]
    ? { index: 0, option: question.answers[0] }
    : null;
}

/** The server holds a newer version than the one on screen (date-time texts of one format compare by time). */
export function isNewer(
  held: string | undefined | null,
  polled: string | undefined | null,
): boolean {
  return held != null && polled != null && held < polled;
}
