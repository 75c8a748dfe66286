import { describe, expect, it } from 'vitest';
import { newSurveyDefinition } from '../../shared/survey/new-survey';
import { readSurveyFile } from './survey-import';

const defaults = { language: 'de', endtime: '2027-01-02T10:00:00.000Z', nextSurveyId: 'next-id' };
const draw = () => 'XYZ';
const exported = {
  id: 'a1',
  customerID: 'c1',
  surveyName: 'Shop',
  surveyShortname: 'OLD-001',
  tags: ['t'],
  isDefault: true,
  updatedAt: '2026-12-01T10:00:00.000Z',
  surveyJSON: {
    ...newSurveyDefinition('talmirune', { ...defaults, draw: () => 'OLD' }),
    surveyname: 'Shop',
    tags: ['t'],
  },
};

/** Two multiple-choice questions of two answers; the second carries the given rule. */
const rulesFile = (rule: object) =>
  JSON.stringify({ surveyJSON: { questions: [{}, { rules: { enabled: true, rules: [rule] } }] } });

describe('survey file import', () => {
  it('keeps an exported survey, with no id and a new short code in record and definition', () => {
    const record = readSurveyFile(JSON.stringify(exported), defaults, draw)!;
    expect(record).toMatchObject({
      id: null,
      isDefault: true,
      surveyName: 'Shop',
      tags: ['t'],
      surveyShortname: 'XYZ-XYZ',
    });
    expect(record.surveyJSON).toEqual({ ...exported.surveyJSON, surveyShortname: 'XYZ-XYZ' });
  });

  it('completes a definition that lacks keys the screen and the runner need', () => {
    const text = JSON.stringify({
      surveyJSON: {
        surveyname: 'Old',
        questions: [{ answerType: 'scale', questionText: 'How?' }],
        detection: { detectionRules: [] },
      },
    });
    const definition = readSurveyFile(text, defaults, draw)!.surveyJSON;
    expect(definition).toMatchObject({
      surveytype: 'talmirune',
      surveyname: 'Old',
      thankyoutext: 'Thank you!',
      detection: { coverPicture: null, detectionRules: [] },
      tmpSurvey: { isTmpSurvey: false, endtime: defaults.endtime, nextsurveyid: 'next-id' },
    });
    expect(definition.questions[0]).toMatchObject({
      questionText: 'How?',
      showNextButton: true,
      rules: { enabled: false },
    });
    expect(definition.questions[0].answers).toHaveLength(1);
  });

  it('fills each answer by its type and sets the counter to the number of questions', () => {
    const text = JSON.stringify({
      surveyJSON: {
        questions: [
          {
            answerType: 'multiplechoice',
            answers: [
              { answer: 'yes', base64Image: '' },
              { answer: 'no', base64Image: '' },
            ],
          },
          { answerType: 'scale', answers: [{ options: { floor: 1, ceil: 5 }, currentValue: 3 }] },
          { answerType: 'freetext', answers: [{}] },
          { answerType: 'freetext', answers: [] },
        ],
      },
    });
    const definition = readSurveyFile(text, defaults, draw)!.surveyJSON;
    expect(definition.questions[1].answers[0]).toMatchObject({
      options: { floor: 1, ceil: 5, step: 1, showTicks: true, showTicksValues: false },
      currentValue: 3,
      base64Image_start: expect.stringMatching(/^data:image\/png;base64,/),
      base64Image_end: expect.stringMatching(/^data:image\/png;base64,/),
    });
    for (const q of [2, 3])
      expect(definition.questions[q].answers).toEqual([
        { answertext: '', placeholdertext: 'Enter your text here...' },
      ]);
    expect(definition.questions[0].answers).toEqual([
      { answer: 'yes', base64Image: '' },
      { answer: 'no', base64Image: '' },
    ]);
    expect(definition.maxQuestionCount).toBe(4);
  });

  it.each([
    ['missing', undefined, 3],
    ['zero', 0, 3],
    ['above the number of questions', 7, 3],
    ['not whole', 1.5, 3],
    ['text', '2', 3],
    ['in range', 2, 2],
  ])('a question counter that is %s becomes the number of questions', (_name, count, expected) => {
    const text = JSON.stringify({
      surveyJSON: { maxQuestionCount: count, questions: [{}, {}, {}] },
    });
    expect(readSurveyFile(text, defaults, draw)!.surveyJSON.maxQuestionCount).toBe(expected);
  });

  it('takes rules that name earlier questions and their answers', () => {
    const definition = readSurveyFile(
      rulesFile({ operator: 'empty', question: 0, answer: 1 }),
      defaults,
      draw,
    )!.surveyJSON;
    expect(definition.questions[1].rules.rules).toEqual([
      { operator: 'empty', question: 0, answer: 1 },
    ]);
  });

  it.each([
    ['not JSON', 'hello world'],
    ['JSON that is no object', '[1, 2]'],
    ['null', 'null'],
    ['an object without a definition', '{"surveyName": "x"}'],
    ['a definition that is no object', '{"surveyJSON": "text"}'],
    ['questions that are no list', '{"surveyJSON": {"questions": {}}}'],
    ['a question that is no object', '{"surveyJSON": {"questions": [7]}}'],
    ['rules that are no object', '{"surveyJSON": {"questions": [{"rules": "x"}]}}'],
    [
      'a rule that is no object',
      '{"surveyJSON": {"questions": [{"rules": {"enabled": true, "rules": [null]}}]}}',
    ],
    ['an answer that is no object', '{"surveyJSON": {"questions": [{"answers": [null]}]}}'],
    [
      'a slider whose settings are no object',
      '{"surveyJSON": {"questions": [{"answerType": "scale", "answers": [{"options": 3}]}]}}',
    ],
    [
      'a rule naming the question "zero"',
      rulesFile({ operator: 'empty', question: 'zero', answer: 0 }),
    ],
    [
      'a rule naming a question past the last',
      rulesFile({ operator: 'empty', question: 2, answer: 0 }),
    ],
    [
      'a rule naming a negative or broken position',
      rulesFile({ operator: 'empty', question: -1, answer: 0 }),
    ],
    [
      'a rule naming an answer past the last',
      rulesFile({ operator: 'empty', question: 0, answer: 2 }),
    ],
    ['a rule naming answer 1.5', rulesFile({ operator: 'empty', question: 0, answer: 1.5 })],
    ['a rule naming an answer as text', rulesFile({ operator: 'empty', question: 0, answer: '1' })],
    ['a start rule that is no object', '{"surveyJSON": {"detection": {"detectionRules": ["x"]}}}'],
  ])('refuses %s', (_name, text) => {
    expect(readSurveyFile(text, defaults, draw)).toBeNull();
  });
});
