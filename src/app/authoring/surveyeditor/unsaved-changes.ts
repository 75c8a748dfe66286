import { isEqual } from 'lodash-es';
import { ScaleAnswer, SurveyDefinition } from '../../shared/survey/survey-definition';

/** Unsaved unless the survey on the screen is deep-equal to the reference copy. */
export function hasUnsavedChanges(
  survey: SurveyDefinition | null | undefined,
  saved: SurveyDefinition | null | undefined,
): boolean {
  return !isEqual(survey ?? null, saved ?? null);
}

const asNumber = (value: unknown, fallback: number) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

/**
 * Brings a loaded survey into the form the screen's controls hold it in, so that drawing the
 * screen changes nothing: slider bounds as numbers, the start value inside the bounds.
 */
export function normaliseForEditing(survey: SurveyDefinition): SurveyDefinition {
  for (const question of survey.questions ?? []) {
    if (question.answerType !== 'scale') continue;
    for (const answer of question.answers as ScaleAnswer[]) {
      if (!answer?.options) continue;
      const floor = asNumber(answer.options.floor, 0);
      const ceil = asNumber(answer.options.ceil, 10);
      answer.options.floor = floor;
      answer.options.ceil = ceil;
      const value = asNumber(answer.currentValue, floor);
      answer.currentValue = ceil >= floor ? Math.min(Math.max(value, floor), ceil) : value;
    }
  }
  return survey;
}

/** A bound typed into a slider field; an emptied or unreadable field keeps the last valid number. */
export function sliderBound(typed: unknown, last: number | string): number {
  return asNumber(typed, asNumber(last, 0));
}
