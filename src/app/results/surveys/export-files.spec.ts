/*
 * Checks the pure functions that prepare downloads: the survey file's name and text, and the
 * answer records turned into workbook rows. The time zone is fixed before the tests run, because
 * the expected times depend on it.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../testing/time-zone';
import type { SurveyRecord } from '../../shared/survey/survey-definition';
import { answersForWorkbook, surveyFileName, surveyFileText } from './export-files';

// The display is in the device's time zone; fix it so the expected texts are known.
useTimeZone('America/New_York');

describe('export files', () => {
  it('names the survey file after the survey name as it is, blanks included', () => {
    expect(surveyFileName('My  shop survey')).toBe('TalmiRUNE_Survey_My  shop survey.json');
  });

  it('writes the survey file as compact JSON of the record as received', () => {
    const record = {
      id: 's1',
      surveyName: 'A',
      surveyJSON: { questions: [{ q: 1 }] },
    } as unknown as SurveyRecord;
    // Comparing text rather than parsed objects also pins the key order and the absence of blanks.
    expect(surveyFileText(record)).toBe(
      '{"id":"s1","surveyName":"A","surveyJSON":{"questions":[{"q":1}]}}',
    );
  });

  it('shows answer times in local time, joins the tags and leaves the received records alone', () => {
    const received = [
      { createdAt: '2021-03-07T14:05:09.000Z', tags: ['a', 'b'], answervalue: 3 },
      { createdAt: '2021-03-07T14:05:10.000Z', tags: [], answervalue: 1 },
      { createdAt: '2021-03-07T14:05:11.000Z', answervalue: 2 },
    ];
    // New York is five hours behind UTC on this date, so 14:05:09 becomes 09:05:09. An empty tag
    // list and a missing one both end as an empty text.
    expect(answersForWorkbook(received)).toEqual([
      { createdAt: '07 Mar 2021 09:05:09', tags: 'a,b', answervalue: 3 },
      { createdAt: '07 Mar 2021 09:05:10', tags: '', answervalue: 1 },
      { createdAt: '07 Mar 2021 09:05:11', answervalue: 2, tags: '' },
    ]);
    expect(received[0]!.tags).toEqual(['a', 'b']);
  });
});
