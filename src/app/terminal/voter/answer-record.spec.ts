/*
 * Checks the two steps that turn a tap, slider value or typed text into the record to post.
 * answerValues picks value, text and sending delay by the question's answer type, and
 * buildAnswerRecord joins value and text with the customer, survey, session, face and device data
 * of the page. Records are mostly compared after a trip through JSON, because a key whose value is
 * undefined disappears there, and which keys are left out is part of what is tested.
 */
import { newQuestion } from '../../shared/survey/new-survey';
import { AnswerOption, SurveyQuestion } from '../../shared/survey/survey-definition';
import { answerValues, AnswerContext, buildAnswerRecord } from './answer-record';

/**
 * Labels follow the position, a0, a1 and so on, so an expected text also shows which answer was
 * picked.
 */
const choice = (n: number): SurveyQuestion => ({
  ...newQuestion('text', 'multiplechoice', 'Mood?'),
  answers: Array.from({ length: n }, (_, i) => ({ answer: 'a' + i, base64Image: '' })),
});

describe('answerValues', () => {
  it.each([
    [0, 4],
    [1, 3],
    [3, 1],
    [4, 0],
    [5, -1],
  ])('multiple choice: position %i is worth %i and reports its label', (index, value) => {
    // Six answers, so that position 5 exists. Its value is 4 - 5 = -1: the count goes on below
    // zero instead of stopping there.
    const q = choice(6);
    expect(answerValues(q, index, q.answers[index])).toEqual({
      questiontext: 'Mood?',
      answervalue: value,
      answertext: 'a' + index,
      delayMs: 1,
    });
  });

  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [0, '0'],
  ])('scale: the slider value %s and its text %s, sent after 300 ms', (value, text) => {
    const q = newQuestion('text', 'scale', 'How much?');
    // The slider's value is read from the option passed in, not from the question. Zero is a real
    // value here and is reported as "0", not as an empty text.
    const option = { ...q.answers[0], currentValue: value } as AnswerOption;
    expect(answerValues(q, 0, option)).toEqual({
      questiontext: 'How much?',
      answervalue: value,
      answertext: text,
      delayMs: 300,
    });
  });

  it('free text: the typed text, possibly empty, with value 0', () => {
    const q = newQuestion('text', 'freetext', 'Why?');
    expect(answerValues(q, 0, { answertext: 'Because', placeholdertext: '' })).toMatchObject({
      answervalue: 0,
      answertext: 'Because',
      delayMs: 1,
    });
    // The untouched answer of a new question: leaving the field empty still gives a text, "", and
    // not undefined.
    expect(answerValues(q, 0, q.answers[0])).toMatchObject({ answervalue: 0, answertext: '' });
  });

  it('an unknown answer type reports 0 and ""', () => {
    // The option is a valid one that multiple choice would report as 3 and "a1", so the 0 and ""
    // show that the type alone decides.
    const q = { ...choice(2), answerType: 'ranking' };
    expect(answerValues(q, 1, q.answers[1])).toEqual({
      questiontext: 'Mood?',
      answervalue: 0,
      answertext: '',
      delayMs: 1,
    });
  });

  it.each([
    ['text', 'Mood?'],
    ['picture', 'picture'],
    ['video', 'video'],
    ['audio', ''],
  ])('a %s question reports the question text %j', (questionType, text) => {
    // Only the question type changes. The answer type stays multiple choice, so the reported
    // question text is the one thing that can differ between the rows.
    const q = { ...choice(2), questionType };
    expect(answerValues(q, 0, q.answers[0]).questiontext).toBe(text);
  });
});

describe('buildAnswerRecord', () => {
  // Has no delayMs, because the delay concerns the sending and is not part of the record.
  const values = { questiontext: 'Mood?', answervalue: 3, answertext: 'good' };
  const base: AnswerContext = {
    sCustomerID: 'cust-1',
    sSurveyID: 'survey-1',
    oSurvey: { surveyName: 'Record name', tags: ['shop'] },
    sAnswerSession: 'session-1',
    oFacedetectionResult: null,
    oDevice: null,
  };

  it('with a device record: every field, in the order it is set', () => {
    // The device's currentsurvey is given on purpose: it is not copied into the record. The
    // latitude as a string and the longitude as a number pass through as they are.
    const record = buildAnswerRecord(
      {
        ...base,
        oFacedetectionResult: { gender: 'female', age: 31, expression: 'happy' },
        oDevice: {
          id: 'dev-1',
          deviceName: 'Box 1',
          orgArea: 'A',
          orgDivision: 'D',
          orgDepartment: 'Dep',
          orgTeam: 'T',
          locationName: 'Entrance',
          latitude: '48.1',
          longitude: 11.5,
          currentsurvey: 'survey-1',
        },
      },
      values,
    );
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      customerid: 'cust-1',
      surveyid: 'survey-1',
      surveyname: 'Record name',
      tags: ['shop'],
      questiontext: 'Mood?',
      answervalue: 3,
      answertext: 'good',
      answersession: 'session-1',
      detections: { gender: 'female', age: 31, expression: 'happy' },
      orgarea: 'A',
      orgdivision: 'D',
      orgdepartment: 'Dep',
      orgteam: 'T',
      deviceid: 'dev-1',
      devicename: 'Box 1',
      locationname: 'Entrance',
      longitude: 11.5,
      latitude: '48.1',
    });
    // toEqual ignores the order of keys, so the order needs a check of its own. It follows the
    // assignments: the answer's fields first, then those of the device.
    expect(Object.keys(record)).toEqual([
      'customerid',
      'surveyid',
      'surveyname',
      'tags',
      'questiontext',
      'answervalue',
      'answertext',
      'answersession',
      'detections',
      'orgarea',
      'orgdivision',
      'orgdepartment',
      'orgteam',
      'deviceid',
      'devicename',
      'locationname',
      'longitude',
      'latitude',
    ]);
  });

  it('without a device record: "-" for the organisation, "online" for device and location, no id or position', () => {
    // The null of detections survives JSON and is sent, while the device id and position are not
    // set at all in this case.
    const body = JSON.parse(JSON.stringify(buildAnswerRecord(base, values)));
    expect(body).toEqual({
      customerid: 'cust-1',
      surveyid: 'survey-1',
      surveyname: 'Record name',
      tags: ['shop'],
      questiontext: 'Mood?',
      answervalue: 3,
      answertext: 'good',
      answersession: 'session-1',
      detections: null,
      orgarea: '-',
      orgdivision: '-',
      orgdepartment: '-',
      orgteam: '-',
      devicename: 'online',
      locationname: 'online',
    });
  });

  it('a field missing in the device record leaves its key out of the body', () => {
    // The replacements "-" and "online" depend on the whole device record being missing. With a
    // sparse record the missing fields are copied as undefined, so orgarea is absent here instead
    // of "-".
    const body = JSON.parse(
      JSON.stringify(
        buildAnswerRecord({ ...base, oDevice: { id: 'dev-2', deviceName: 'Tablet' } }, values),
      ),
    );
    expect(body).toMatchObject({ deviceid: 'dev-2', devicename: 'Tablet' });
    expect(Object.keys(body)).not.toContain('orgarea');
    expect(Object.keys(body)).not.toContain('latitude');
  });

  it('an unknown customer leaves customerid out, which the server fills from the survey (a null is refused)', () => {
    // JSON would write a null out as null, so the builder turns it into undefined, which drops the
    // key.
    const body = JSON.parse(
      JSON.stringify(buildAnswerRecord({ ...base, sCustomerID: null }, values)),
    );
    expect(Object.keys(body)).not.toContain('customerid');
    expect(body.surveyid).toBe('survey-1');
  });
});
