import { ANSWER_LIMITS } from '../../shared/wire/answer-limits';
import { clipText } from '../../shared/text/clip-text';
import { fitAnswerRecord, jsonBytes } from './answer-fit';
import { buildAnswerRecord } from './answer-record';
import { AnswerRecord } from './voter-records';

const { textMaxLength: MAX, bodyMaxBytes, tagsMaxItems } = ANSWER_LIMITS;

const small: AnswerRecord = {
  customerid: 'cust-1',
  surveyid: 'survey-1',
  surveyname: 'Shop survey',
  tags: ['shop', 'entrance'],
  questiontext: 'Why?',
  answervalue: 0,
  answertext: 'Because',
  answersession: 'session-1',
  detections: { gender: 'female', age: 31, expression: 'happy' },
  orgarea: 'A',
  orgdivision: 'D',
  orgdepartment: 'Dep',
  orgteam: 'T',
  deviceid: 'dev-1',
  devicename: 'Box 1',
  locationname: 'Entrance',
  latitude: '48.1',
  longitude: 11.5,
};

/** Every text of the record at `length`, made of `char`; as many tags as the server takes and more. */
function filled(char: string, length = MAX + 500): AnswerRecord {
  const text = char.repeat(Math.ceil(length / char.length));
  return {
    ...small,
    surveyname: text,
    tags: Array.from({ length: tagsMaxItems + 200 }, () => text),
    questiontext: text,
    answertext: text,
    orgarea: text,
    orgdivision: text,
    orgdepartment: text,
    orgteam: text,
    devicename: text,
    locationname: text,
  };
}

const TEXT_KEYS = [
  'surveyname',
  'questiontext',
  'answertext',
  'orgarea',
  'orgdivision',
  'orgdepartment',
  'orgteam',
  'devicename',
  'locationname',
] as const;
/** What a retried post sends: the record with the moment it was first queued. */
const retryBytes = (record: AnswerRecord) =>
  jsonBytes({ ...record, createdat: Date.UTC(2099, 11, 31) });

describe('fitAnswerRecord', () => {
  it('leaves a record within every limit as it is', () => {
    expect(fitAnswerRecord(small)).toEqual(small);
  });

  it.each([
    ['plain letters', 'x'],
    ['letters of three bytes', '語'],
    ['characters of two units', '😀'],
    ['characters written as escapes in JSON', '\u0001'],
  ])(
    'the largest record of %s: each text and tag within the limit, the body (also of a retry) within the body limit',
    (_, char) => {
      const fitted = fitAnswerRecord(filled(char));
      for (const key of TEXT_KEYS)
        expect((fitted[key] as string).length, key).toBeLessThanOrEqual(MAX);
      expect(fitted.tags!.length).toBeLessThanOrEqual(tagsMaxItems);
      fitted.tags!.forEach((tag) => expect(tag.length).toBeLessThanOrEqual(MAX));
      expect(retryBytes(fitted)).toBeLessThanOrEqual(bodyMaxBytes);
      // The person's answer is the last thing shortened, and never split inside a character.
      expect(clipText(filled(char).answertext, MAX).startsWith(fitted.answertext)).toBe(true);
      expect(fitted.answertext.length).toBeGreaterThan(MAX / 2);
      expect(fitted.answertext).not.toMatch(/[\ud800-\udbff]$/);
    },
  );

  it('a long answer to a short question survives whole; the copied texts and tags give way first', () => {
    const record = { ...filled('x'), questiontext: 'Why?', answertext: 'y'.repeat(MAX) };
    const fitted = fitAnswerRecord(record);
    expect(fitted.answertext).toBe('y'.repeat(MAX));
    expect(fitted.questiontext).toBe('Why?');
    expect(fitted.tags).toEqual([]);
    expect(fitted.surveyname).toBe('');
    expect(retryBytes(fitted)).toBeLessThanOrEqual(bodyMaxBytes);
  });

  it('a free text over the limit from the page is clipped by the record builder; ids are never touched', () => {
    const record = buildAnswerRecord(
      {
        sCustomerID: 'cust-1',
        sSurveyID: 'survey-1',
        oSurvey: { surveyName: 'S', tags: [] },
        sAnswerSession: 'session-1',
        oFacedetectionResult: null,
        oDevice: null,
      },
      { questiontext: 'Why?', answervalue: 0, answertext: 'z'.repeat(MAX + 1) },
    );
    expect(record.answertext).toBe('z'.repeat(MAX));
    expect(record).toMatchObject({
      customerid: 'cust-1',
      surveyid: 'survey-1',
      answersession: 'session-1',
    });
  });

  it('a face record over its size is left out rather than refused', () => {
    const fitted = fitAnswerRecord({
      ...small,
      detections: { gender: 'g'.repeat(5000), age: 1, expression: 'e' },
    });
    expect(fitted.detections).toBeNull();
  });
});
