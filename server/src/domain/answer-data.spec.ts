/*
 * Pins two steps on the way from a posted answer to its exported record: which time an answer
 * gets, and how `toAnswerRow` and `toAnswerDataRecord` together turn left-out keys into null. Both
 * parts share the fixed `NOW`, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { answerTime, toAnswerDataRecord, toAnswerRow, type AnswerInput } from './answer-data';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const HOUR = 3600 * 1000;

describe('answerTime', () => {
  // The accepted window runs from 365 days before arrival to 5 minutes after it. One minute ahead
  // is therefore kept, while a day ahead or 730 days behind falls back to `NOW`.
  it.each([
    ['no queue time', undefined, NOW],
    ['an hour in the queue', NOW - HOUR, NOW - HOUR],
    ['a clock a minute ahead', NOW + 60 * 1000, NOW + 60 * 1000],
    ['a clock a day ahead', NOW + 24 * HOUR, NOW],
    ['a clock two years behind', NOW - 2 * 365 * 24 * HOUR, NOW],
  ])('%s', (_label, createdat, expected) => {
    expect(answerTime(createdat, NOW)).toBe(expected);
  });
});

describe('answer data records', () => {
  const input: AnswerInput = {
    surveyid: 's1',
    questiontext: 'Mood?',
    answervalue: 4,
    answertext: 'awesome',
    answersession: 'sess',
    tags: ['a', 'b'],
    detections: { gender: 'female', age: 31, expression: 'happy' },
    latitude: 52.52,
  };

  it('give every record the same keys, with null where the runner left a key out', () => {
    // The row from `toAnswerRow` has no id, so one is added here; without it the record's id would
    // be null. The number 52.52 comes back as the text '52.52', because coordinates pass through
    // `String`.
    const record = toAnswerDataRecord({ ...toAnswerRow(input, 'c1', NOW), id: 7 });
    expect(record).toEqual({
      id: 7,
      createdAt: '2024-05-01T12:00:00.000Z',
      customerid: 'c1',
      surveyid: 's1',
      surveyname: null,
      tags: ['a', 'b'],
      questiontext: 'Mood?',
      answervalue: 4,
      answertext: 'awesome',
      answersession: 'sess',
      detections: { gender: 'female', age: 31, expression: 'happy' },
      orgarea: null,
      orgdivision: null,
      orgdepartment: null,
      orgteam: null,
      deviceid: null,
      devicename: null,
      locationname: null,
      latitude: '52.52',
      longitude: null,
    });
  });

  it('give an answer without tags an empty tag list', () => {
    // Taking `tags` out removes the key altogether, so the row holds null and the record turns
    // that into an empty list.
    const { tags, ...rest } = input;
    void tags;
    expect(toAnswerDataRecord(toAnswerRow(rest, 'c1', NOW)).tags).toEqual([]);
  });
});
