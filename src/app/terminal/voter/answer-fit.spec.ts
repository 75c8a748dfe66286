/*
 * Tests how an answer record is made to fit the server's limits, for single fields and for the
 * whole JSON body. The cases for one field start from the small record and push that field over
 * its limit; the filled record overloads texts and tags together, which shows the order of giving
 * way: tags, copied texts, question, answer. The numbers come from the shared limits module, so
 * the cases move with it.
 */
import { ANSWER_FIELD_MAX_LENGTH, ANSWER_LIMITS } from '../../shared/wire/answer-limits';
import { clipText } from '../../shared/text/clip-text';
import { fitAnswerRecord, jsonBytes } from './answer-fit';
import { buildAnswerRecord } from './answer-record';
import { AnswerRecord } from './voter-records';

const { textMaxLength: MAX, bodyMaxBytes, tagsMaxItems, tagMaxLength } = ANSWER_LIMITS;

/**
 * Within every limit itself, so a case that changes one field tests that field alone.
 * fitAnswerRecord works on a shallow copy and replaces tags instead of editing the array, so the
 * tests can share this object.
 */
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
  // Length counts UTF-16 units, so a two-unit character is repeated half as often. Rounding up
  // covers an odd length: 5 units of such a character give 3 repeats, 6 units.
  const text = char.repeat(Math.ceil(length / char.length));
  // The ids, session and face stay those of the small record, so only texts and tags have to give
  // way.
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

/**
 * The texts that may shrink for the body's sake; answersession is absent because it is only cut to
 * its own limit.
 */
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

  /** A value `over` units longer than the limit of its field. */
  const overBy = (limit: number, over = 1) => 'x'.repeat(limit + over);
  const fieldLimit = ANSWER_FIELD_MAX_LENGTH;
  const deepFace = { a: { b: { c: { d: {} } } } }; // five levels of objects

  // The third column holds either the fields that differ from the small record after fitting or a
  // function with its own checks. Left-out ids need the function, as toEqual treats a missing
  // property and an undefined one alike.
  it.each<[string, Partial<AnswerRecord>, Partial<AnswerRecord> | ((f: AnswerRecord) => void)]>([
    ...([...TEXT_KEYS, 'answersession'] as const).map(
      (key): [string, Partial<AnswerRecord>, Partial<AnswerRecord>] => [
        `${key} is cut to its limit`,
        { [key]: overBy(fieldLimit[key]) },
        { [key]: 'x'.repeat(fieldLimit[key]) },
      ],
    ),
    [
      'a tag is cut to the tag limit (not the text limit)',
      { tags: ['short', overBy(tagMaxLength, 100)] },
      { tags: ['short', 'x'.repeat(tagMaxLength)] },
    ],
    [
      'tags beyond the allowed number are left out',
      { tags: Array.from({ length: tagsMaxItems + 1 }, (_, i) => `t${i}`) },
      (f) => expect(f.tags).toEqual(Array.from({ length: tagsMaxItems }, (_, i) => `t${i}`)),
    ],
    [
      'a customer id too long is left out (the server takes the survey’s)',
      { customerid: overBy(fieldLimit.customerid) },
      (f) => expect(f).not.toHaveProperty('customerid'),
    ],
    [
      'a device id too long is left out, never shortened into another device’s',
      { deviceid: overBy(fieldLimit.deviceid) },
      (f) => expect(f).not.toHaveProperty('deviceid'),
    ],
    [
      'a survey id too long is sent as it is (it names no survey the server holds)',
      { surveyid: overBy(fieldLimit.surveyid) },
      { surveyid: overBy(fieldLimit.surveyid) },
    ],
    [
      'a face record one character over its size is left out',
      { detections: { g: 'x'.repeat(ANSWER_LIMITS.detectionsMaxJsonLength - 8) } },
      { detections: null },
    ],
    [
      'a face record one level too deep is left out',
      { detections: deepFace },
      { detections: null },
    ],
  ])('one over its limit: %s', (_, change, expected) => {
    const fitted = fitAnswerRecord({ ...small, ...change });
    if (typeof expected === 'function') expected(fitted);
    else expect(fitted).toEqual({ ...small, ...expected });
  });

  it.each([
    ['plain letters', 'x'],
    ['letters of three bytes', '語'],
    ['characters of two units', '😀'],
    ['characters written as escapes in JSON', '\u0001'],
  ])(
    'the largest record of %s: each text and tag within the limit, the body (also of a retry) within the body limit',
    (_, char) => {
      // One character costs 1, 3, 4 or 6 bytes in the JSON body, the last because U+0001 is
      // written as an escape, so a limit in units alone would not bound the bytes.
      const fitted = fitAnswerRecord(filled(char));
      for (const key of TEXT_KEYS)
        expect((fitted[key] as string).length, key).toBeLessThanOrEqual(MAX);
      expect(fitted.tags!.length).toBeLessThanOrEqual(tagsMaxItems);
      fitted.tags!.forEach((tag) => expect(tag.length).toBeLessThanOrEqual(tagMaxLength));
      // The retry adds a comma, the quoted key, a colon and 13 digits: 1 + 11 + 1 + 13 = 26 bytes,
      // within the 64 that fitAnswerRecord keeps free.
      expect(retryBytes(fitted)).toBeLessThanOrEqual(bodyMaxBytes);
      // The person's answer is the last thing shortened, and never split inside a character.
      expect(clipText(filled(char).answertext, MAX).startsWith(fitted.answertext)).toBe(true);
      expect(fitted.answertext.length).toBeGreaterThan(MAX / 2);
      // A high surrogate at the end would be half of a two-unit character.
      expect(fitted.answertext).not.toMatch(/[\ud800-\udbff]$/);
    },
  );

  it('a long answer to a short question survives whole; the copied texts and tags give way first', () => {
    const record = { ...filled('x'), questiontext: 'Why?', answertext: 'y'.repeat(MAX) };
    const fitted = fitAnswerRecord(record);
    expect(fitted.answertext).toBe('y'.repeat(MAX));
    expect(fitted.questiontext).toBe('Why?');
    // Even with an empty list the body is over budget, so there is no room for a single tag.
    expect(fitted.tags).toEqual([]);
    // Empty means the excess was at least the text's whole content; the floor of 2 bytes in the
    // clipping pays just for the quotes.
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
    // fitAnswerRecord is not called here, so the cut from MAX + 1 to MAX is the builder's own.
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
    // The field stays, set to null, while an id too long is deleted; toBeNull would fail on
    // undefined.
    expect(fitted.detections).toBeNull();
  });
});
