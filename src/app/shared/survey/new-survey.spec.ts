/*
 * Covers the defaults that new surveys and questions start with, the choice of the next survey,
 * and the import of a survey file. The definition tests share one set of inputs with a fixed
 * clock, so the generated name can be compared exactly. Short codes are random unless a draw
 * function is passed in, so they are matched by pattern or produced by a fixed draw.
 */
import {
  BUILTIN_PICTURE_AWESOME,
  BUILTIN_PICTURE_GOOD,
  BUILTIN_PICTURE_SLIDER_START,
} from '../builtin-pictures';
import {
  addQuestion,
  defaultNextSurveyId,
  FALLBACK_NEXT_SURVEY_ID,
  importSurveyFile,
  newDetectionRule,
  newSurveyDefinition,
  newSurveyShortname,
} from './new-survey';

/**
 * Months count from 0, so this is 4 March in local time. The survey name is read back with local
 * getters, which keeps "05:06:07" the same whatever the machine's time zone; endtime is only
 * passed through.
 */
const inputs = {
  language: 'de',
  endtime: '2021-03-05T05:06:07.000Z',
  nextSurveyId: 'next-1',
  now: new Date(2021, 2, 4, 5, 6, 7),
};

describe('new survey definition', () => {
  it('an own-question survey starts with one multiple-choice question, keys in build order', () => {
    const d = newSurveyDefinition('talmirune', inputs);
    // Object.keys lists text keys in the order they were added, so moving a property in the
    // builder's object literal breaks this comparison.
    expect(Object.keys(d)).toEqual([
      'surveytype',
      'surveyname',
      'surveyShortname',
      'surveyurl',
      'thankyoutext',
      'thankyoutext_timeout',
      'language',
      'questions',
      'showQuestionCount',
      'maxQuestionCount',
      'tags',
      'detection',
      'detectionRules',
      'tmpSurvey',
    ]);
    expect(d).toMatchObject({
      surveyname: 'New - 05:06:07',
      thankyoutext: 'Thank you!',
      thankyoutext_timeout: 1500,
      language: 'de',
      maxQuestionCount: 1,
      detection: { coverPicture: null, detectionRules: [] },
      tmpSurvey: { isTmpSurvey: false, endtime: inputs.endtime, nextsurveyid: 'next-1' },
    });
    expect(d.questions).toHaveLength(1);
    expect(d.questions[0]).toMatchObject({
      questionText: 'How do you feel today?',
      answerType: 'multiplechoice',
      showNextButton: false,
    });
    expect(d.questions[0].answers.slice(0, 2)).toEqual([
      { answer: 'awesome', base64Image: BUILTIN_PICTURE_AWESOME },
      { answer: 'good', base64Image: BUILTIN_PICTURE_GOOD },
    ]);
  });

  // Only the own-question type gets a first question. Here addQuestion never runs, so the count
  // keeps its initial 1 instead of following the empty list.
  it('an external survey has no questions and still counts 1', () => {
    const d = newSurveyDefinition('external', inputs);
    expect(d.questions).toEqual([]);
    expect(d.maxQuestionCount).toBe(1);
  });

  it('slider and free-text questions get their single default answer and a Next button', () => {
    // The definition already holds its multiple-choice question, so the two questions added below
    // bring the count to 3.
    const d = newSurveyDefinition('talmirune', inputs);
    const scale = addQuestion(d, 'text', 'scale', 'How much?');
    const free = addQuestion(d, 'text', 'freetext', 'Why?');
    expect(d.maxQuestionCount).toBe(3);
    expect(scale.showNextButton).toBe(true);
    expect(scale.answers).toEqual([
      {
        options: { floor: 0, ceil: 10, step: 1, showTicks: true, showTicksValues: false },
        currentValue: 5,
        base64Image_start: BUILTIN_PICTURE_SLIDER_START,
        base64Image_end: BUILTIN_PICTURE_AWESOME,
      },
    ]);
    expect(free.showNextButton).toBe(true);
    expect(free.answers).toEqual([{ answertext: '', placeholdertext: 'Enter your text here...' }]);
  });

  it('a new start rule has the default limits and lists', () => {
    expect(newDetectionRule()).toMatchObject({
      rulename: 'rule-always',
      gender: ['female', 'male'],
      age_min: 1,
      age_max: 99,
    });
  });
});

describe('short code and next survey', () => {
  it('every short code is three characters, a hyphen and three more', () => {
    // The codes are drawn at random, so a single match would prove little; fifty draws make a
    // stray character or a wrong length likely to show.
    for (let i = 0; i < 50; i++) expect(newSurveyShortname()).toMatch(/^[A-Z0-9]{3}-[A-Z0-9]{3}$/);
  });

  // A missing list and a list without a default both yield undefined from the lookup, which the
  // fallback id replaces. With two defaults the search stops at "b".
  it.each([
    [
      'no default entry gives the fixed id',
      [{ id: 'a', isDefault: false }],
      FALLBACK_NEXT_SURVEY_ID,
    ],
    [
      'the first default entry wins',
      [
        { id: 'a', isDefault: false },
        { id: 'b', isDefault: true },
        { id: 'c', isDefault: true },
      ],
      'b',
    ],
    ['no list gives the fixed id', null, FALLBACK_NEXT_SURVEY_ID],
  ])('%s', (_name, list, expected) => {
    expect(defaultNextSurveyId(list)).toBe(expected);
  });
});

describe('importSurveyFile', () => {
  it('keeps everything but the id and gives both short codes the new code', () => {
    // The old code stands in the record and again in its definition, so the test can tell whether
    // both were replaced.
    const file = {
      id: 'old',
      customerID: 'c',
      surveyName: 'S',
      surveyShortname: 'OLD-001',
      tags: ['t'],
      isDefault: true,
      updatedAt: 'x',
      surveyJSON: { ...newSurveyDefinition('talmirune', inputs), surveyShortname: 'OLD-001' },
    };
    // The code is two draws joined by a hyphen, hence "ABC-ABC". Parsing the text builds a
    // separate record, so the in-place changes leave the file object intact for the comparison of
    // questions below.
    const imported = importSurveyFile(JSON.stringify(file), () => 'ABC');
    expect(imported).toMatchObject({
      id: null,
      customerID: 'c',
      surveyName: 'S',
      tags: ['t'],
      isDefault: true,
      surveyShortname: 'ABC-ABC',
    });
    expect(imported.surveyJSON.surveyShortname).toBe('ABC-ABC');
    expect(imported.surveyJSON.questions).toEqual(file.surveyJSON.questions);
  });
});
