import { SurveyDefinition } from '../../shared/survey/survey-definition';

const missing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/**
 * The checks made before a survey is sent, in their order. Gives the message key of the first
 * that fails, or null when the survey may be sent. Texts are taken as typed (not trimmed).
 */
export function failedSaveCheck(survey: Partial<SurveyDefinition>): string | null {
  if (missing(survey.thankyoutext_timeout) || Number.isNaN(survey.thankyoutext_timeout)) {
    return 'SURVEY_EDITOR_PAGE.ENTER_VALID_THANKYOU_TIMEOUT';
  }
  if (missing(survey.thankyoutext)) return 'SURVEY_EDITOR_PAGE.ENTER_VALID_THANKYOU_TEXT';
  if (missing(survey.surveyname)) return 'SURVEY_EDITOR_PAGE.ENTER_VALID_SURVEYNAME';
  if (survey.surveytype === 'external' && missing(survey.surveyurl))
    return 'SURVEY_EDITOR_PAGE.ENTER_VALID_SURVEYURL';
  return null;
}
