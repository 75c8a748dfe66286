/*
 * Lays one change at a time over a new survey and checks which message key failedSaveCheck gives,
 * or null when nothing fails. Cases with two faults pin the order of the checks: timeout, then
 * thank-you text, then name.
 */
import { describe, expect, it } from 'vitest';
import { newSurveyDefinition } from '../../shared/survey/new-survey';
import { SurveyDefinition } from '../../shared/survey/survey-definition';
import { failedSaveCheck } from './save-checks';

/**
 * A new survey passes by itself, as the first case shows, so a failure comes from the change laid
 * over it.
 */
const base = (type: string) =>
  newSurveyDefinition(type, { language: 'en', endtime: '', nextSurveyId: '' });

describe('save checks', () => {
  it.each<[string, string, Partial<SurveyDefinition>, string | null]>([
    ['a new survey passes', 'talmirune', {}, null],
    [
      'timeout 0 and an empty name: the timeout only',
      'talmirune',
      { thankyoutext_timeout: 0, surveyname: '' },
      'ENTER_VALID_THANKYOU_TIMEOUT',
    ],
    [
      'an emptied timeout field',
      'talmirune',
      { thankyoutext_timeout: null as unknown as number },
      'ENTER_VALID_THANKYOU_TIMEOUT',
    ],
    [
      'empty thank-you text before an empty name',
      'talmirune',
      { thankyoutext: '', surveyname: '' },
      'ENTER_VALID_THANKYOU_TEXT',
    ],
    ['empty name', 'talmirune', { surveyname: '' }, 'ENTER_VALID_SURVEYNAME'],
    ['a blank name is taken as typed', 'talmirune', { surveyname: ' ' }, null],
    ['external without an address', 'external', { surveyurl: '' }, 'ENTER_VALID_SURVEYURL'],
    ['own questions without an address', 'talmirune', { surveyurl: '' }, null],
    ['own questions without questions', 'talmirune', { questions: [] }, null],
  ])('%s', (_name, type, change, key) => {
    // For a null key the && gives null itself, so passing cases need no separate test.
    expect(failedSaveCheck({ ...base(type), ...change })).toBe(key && 'SURVEY_EDITOR_PAGE.' + key);
  });
});
