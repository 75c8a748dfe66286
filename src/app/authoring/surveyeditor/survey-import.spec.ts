/*
 * Feeds file texts to readSurveyFile and checks that it gives either a complete record or null.
 * The first tests cover what an accepted file keeps, what is filled in and what is replaced. The
 * following tables cover refusals: broken structure, rules that point to a wrong place, and sizes
 * beyond the limits. The limits are tested from both sides, with values just over them refused and
 * values exactly at them taken.
 */
import { describe, expect, it } from 'vitest';
import { newSurveyDefinition } from '../../shared/survey/new-survey';
import { readSurveyFile } from './survey-import';

/**
 * The end time and next id reappear in tmpSurvey when a file brings none of its own.
 */
const defaults = { language: 'de', endtime: '2027-01-02T10:00:00.000Z', nextSurveyId: 'next-id' };
/**
 * A fixed draw makes the new short code predictable: XYZ-XYZ has its result on both sides of the
 * dash. The exported fixture draws "OLD", so a code left over from the file would stand out.
 */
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

/**
 * A valid rule for any question but the first; cases spread it and spoil one property.
 */
const rule = { operator: 'empty', question: 0, answer: 0 };

/** Two multiple-choice questions of two answers; the second carries the given rule. */
const rulesFile = (rule: object) =>
  JSON.stringify({ surveyJSON: { questions: [{}, { rules: { enabled: true, rules: [rule] } }] } });

describe('survey file import', () => {
  it('keeps an exported survey, with no id and a new short code in record and definition', () => {
    // The id "a1" must not survive, so the record is not tied to the survey it was exported from.
    const record = readSurveyFile(JSON.stringify(exported), defaults, draw)!;
    expect(record).toMatchObject({
      id: null,
      isDefault: true,
      surveyName: 'Shop',
      tags: ['t'],
      surveyShortname: 'XYZ-XYZ',
    });
    // A full toEqual: for a definition that is already complete, filling in the defaults changes
    // nothing but the short code.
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
    // Objects are completed key by key: detection keeps its own detectionRules and gains only
    // coverPicture, and the name "Old" is not replaced by a default.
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
    // The file's question has no answers at all, yet a scale question needs one to hold its slider
    // settings.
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
    // The given floor, ceil and currentValue stay, while step, the tick settings and both end
    // pictures are added around them.
    expect(definition.questions[1].answers[0]).toMatchObject({
      options: { floor: 1, ceil: 5, step: 1, showTicks: true, showTicksValues: false },
      currentValue: 3,
      base64Image_start: expect.stringMatching(/^data:image\/png;base64,/),
      base64Image_end: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // Question 2 had one empty answer object and question 3 an empty list; both end with the same
    // single default answer.
    for (const q of [2, 3])
      expect(definition.questions[q].answers).toEqual([
        { answertext: '', placeholdertext: 'Enter your text here...' },
      ]);
    expect(definition.questions[0].answers).toEqual([
      { answer: 'yes', base64Image: '' },
      { answer: 'no', base64Image: '' },
    ]);
    // The file names no counter, so it becomes 4, the length of the question list.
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
    // JSON.stringify leaves out a key whose value is undefined, so the "missing" case really has
    // no counter in its text.
    const text = JSON.stringify({
      surveyJSON: { maxQuestionCount: count, questions: [{}, {}, {}] },
    });
    // A bad counter is repaired and the file still taken, unlike a bad rule, which refuses it. The
    // text "2" is not converted: it gives 3, where the number 2 stays 2.
    expect(readSurveyFile(text, defaults, draw)!.surveyJSON.maxQuestionCount).toBe(expected);
  });

  it('takes rules that name earlier questions and their answers', () => {
    // Answer 1 is the last of the two that question 0 has, so this is the highest answer position
    // such a rule may name.
    const definition = readSurveyFile(
      rulesFile({ operator: 'empty', question: 0, answer: 1 }),
      defaults,
      draw,
    )!.surveyJSON;
    expect(definition.questions[1].rules.rules).toEqual([
      { operator: 'empty', question: 0, answer: 1 },
    ]);
  });

  // In rulesFile the rule sits on question 1, so question 0 with answer 0 or 1 is the whole valid
  // range. Question 1 is the question itself, question 2 is past the end, and answer 2 is one too
  // many. Rules that are switched off are held to the same range, and the operator is checked at
  // each place in the list.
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
    ['a rule naming the question itself', rulesFile({ operator: 'empty', question: 1, answer: 0 })],
    [
      'a rule naming a later question',
      JSON.stringify({
        surveyJSON: {
          questions: [{}, { rules: { enabled: true, rules: [{ ...rule, question: 2 }] } }, {}],
        },
      }),
    ],
    ['a rule whose operator the editor does not offer', rulesFile({ ...rule, operator: 'xor' })],
    [
      'an unknown operator after the first rule',
      JSON.stringify({
        surveyJSON: {
          questions: [
            {},
            { rules: { enabled: true, rules: [rule, { ...rule, operator: 'nand' }] } },
          ],
        },
      }),
    ],
    ['a rule without an operator', rulesFile({ question: 0, answer: 0 })],
    [
      'a rule that is switched off but names a later question',
      JSON.stringify({
        surveyJSON: {
          questions: [{}, { rules: { enabled: false, rules: [{ ...rule, question: 2 }] } }, {}],
        },
      }),
    ],
  ])('refuses %s', (_name, text) => {
    // One bad part refuses the whole file: the result is null, with no exception and no partly
    // repaired survey.
    expect(readSurveyFile(text, defaults, draw)).toBeNull();
  });
});

describe('survey file import checks what the server checks on Save', () => {
  // Applies one change to an otherwise valid export, so a refusal can only come from that change.
  // The clone keeps the shared fixture intact for the other cases.
  const file = (change: (definition: Record<string, unknown>) => void) => {
    const definition = structuredClone(exported.surveyJSON) as unknown as Record<string, unknown>;
    change(definition);
    return JSON.stringify({ ...exported, surveyJSON: definition });
  };
  /** A list nested `levels` deep, built without recursion. */
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The counts and lengths go one past what the table of accepted files allows: 101 tags against
  // 100, 201 characters against 200, 501 questions against 500, and 24 nested lists against 23. A
  // limit changed in the reader needs its pair changed in both tables.
  it.each([
    ['nested tags', (d: Record<string, unknown>) => (d['tags'] = [['inner']])],
    ['a tag that is no text', (d: Record<string, unknown>) => (d['tags'] = [7])],
    ['too many tags', (d: Record<string, unknown>) => (d['tags'] = Array(101).fill('t'))],
    ['a tag too long', (d: Record<string, unknown>) => (d['tags'] = ['t'.repeat(201)])],
    ['a name too long', (d: Record<string, unknown>) => (d['surveyname'] = 'n'.repeat(201))],
    ['a name that is no text', (d: Record<string, unknown>) => (d['surveyname'] = 7)],
    [
      'more questions than a survey may hold',
      (d: Record<string, unknown>) => (d['questions'] = Array(501).fill({})),
    ],
    [
      'more answers than a question may hold',
      (d: Record<string, unknown>) =>
        (d['questions'] = [{ answers: Array(101).fill({ answer: 'a', base64Image: '' }) }]),
    ],
    [
      'more rules than a question may hold',
      (d: Record<string, unknown>) =>
        (d['questions'] = [{}, { rules: { enabled: true, rules: Array(201).fill(rule) } }]),
    ],
    [
      'more start rules than a survey may hold',
      (d: Record<string, unknown>) =>
        (d['detection'] = { coverPicture: null, detectionRules: Array(101).fill({}) }),
    ],
    [
      'a definition nested deeper than the server takes',
      (d: Record<string, unknown>) => (d['extra'] = JSON.parse(nested(24))),
    ],
    [
      'a definition larger than a save may be',
      (d: Record<string, unknown>) => (d['thankyoutext'] = 'x'.repeat(20 * 1024 * 1024)),
    ],
  ])('refuses %s', (_name, change) => {
    expect(readSurveyFile(file(change), defaults, draw)).toBeNull();
  });

  it.each([
    [
      'tags at their limits',
      (d: Record<string, unknown>) => (d['tags'] = Array(100).fill('t'.repeat(200))),
    ],
    ['a name at its limit', (d: Record<string, unknown>) => (d['surveyname'] = 'n'.repeat(200))],
    [
      'every list at its bound',
      (d: Record<string, unknown>) => {
        // fill repeats one shared object, which is harmless here because JSON text writes it out
        // in full at each place.
        const answers = Array(100).fill({ answer: 'a', base64Image: '' });
        // The first question carries no rules, as it has no earlier question to name. With the 499
        // that follow, the survey reaches 500 questions, 50 000 answers and 99 800 rules, all of
        // them naming question 0, answer 0.
        d['questions'] = [
          { answers },
          ...Array(499).fill({ answers, rules: { enabled: true, rules: Array(200).fill(rule) } }),
        ];
        d['detection'] = { coverPicture: null, detectionRules: Array(100).fill({}) };
      },
    ],
    ['an empty name (Save asks for one)', (d: Record<string, unknown>) => (d['surveyname'] = '')],
    [
      'the deepest definition the server takes',
      (d: Record<string, unknown>) => (d['extra'] = JSON.parse(nested(23))),
    ],
  ])('takes %s', (_name, change) => {
    // Only acceptance is checked here; what the record holds is covered by the tests above.
    expect(readSurveyFile(file(change), defaults, draw)).not.toBeNull();
  });

  it('refuses a file nested 100 000 levels deep without throwing', () => {
    // The text is put together as a string, so the test never has to build or walk a deeply nested
    // value itself.
    const text = `{"surveyJSON": {"questions": [], "extra": ${nested(100_000)}}}`;
    // An exception such as a stack overflow inside the reader would fail this test too, so the
    // depth must end in a plain null.
    expect(readSurveyFile(text, defaults, draw)).toBeNull();
  });
});
