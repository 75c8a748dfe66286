/*
 * Checks how a survey definition from elsewhere is made fit for the editor: missing keys get
 * defaults, rules are tidied and unknown keys survive. The first group runs each case twice, once
 * through `takeInDefinition` and once through `readSurveyFile` as JSON text, so the two ways
 * cannot drift apart. The last group feeds broken values to the load path alone.
 */
import { describe, expect, it } from 'vitest';
import { BUILTIN_PICTURE_AWESOME, BUILTIN_PICTURE_GOOD } from '../../shared/builtin-pictures';
import { SurveyDefinition } from '../../shared/survey/survey-definition';
import { takeInDefinition } from './definition-upkeep';
import { readSurveyFile } from './survey-import';

/**
 * Fixed values for the defaults that otherwise depend on the moment of opening, so that the
 * expected results stay constant.
 */
const defaults = { language: 'de', endtime: '2027-01-02T10:00:00.000Z', nextSurveyId: 'next-id' };

const rule = (operator: string, question = 0, answer = 0) => ({ operator, question, answer });
/**
 * The outer `rules` is the question's record with its switch, the inner one the list itself.
 */
const ruled = (enabled: boolean, rules: object[]) => ({ rules: { enabled, rules } });

/** A definition as another system may have stored it: only a name and its questions. */
const stored = (...questions: object[]) => ({ surveyname: 'Moved', questions: [{}, ...questions] });

// Opening a stored survey and importing a survey file take a definition in the same way.
const paths: [string, (definition: object) => SurveyDefinition][] = [
  ['load', (definition) => takeInDefinition(structuredClone(definition) as never, defaults)],
  [
    'import',
    (definition) =>
      readSurveyFile(JSON.stringify({ surveyJSON: definition }), defaults, () => 'XYZ')!.surveyJSON,
  ],
];

describe.each(paths)('a definition taken in by %s', (_path, takeIn) => {
  it.each([
    ['a leading "and" becomes "empty"', [rule('and', 0, 1)], [rule('empty', 0, 1)]],
    [
      'a leading "or" becomes "empty"; the rules after it stay',
      [rule('or', 0, 1), rule('and', 0, 0)],
      [rule('empty', 0, 1), rule('and', 0, 0)],
    ],
    [
      'a leading "empty" stays',
      [rule('empty'), rule('or', 0, 1)],
      [rule('empty'), rule('or', 0, 1)],
    ],
  ])('%s', (_name, rules, expected) => {
    // Index 1, because `stored` puts an empty question in front: the first question's rules are
    // switched off, which would hide the effect under test.
    const question = takeIn(stored(ruled(true, rules))).questions[1];
    expect(question.rules).toEqual({ enabled: true, rules: expected });
  });

  it('switches off rules enabled with an empty list, and the first question’s rules', () => {
    const definition = takeIn({
      questions: [ruled(true, [rule('empty')]), ruled(true, []), ruled(true, [rule('empty')])],
    });
    // The first is off for its position and the second for its empty list; the third has the same
    // rule as the first and stays on.
    expect(definition.questions.map((q) => q.rules.enabled)).toEqual([false, false, true]);
    expect(definition.questions[1].rules.rules).toEqual([]);
  });

  it('fills the keys of a new survey and a new question that the definition lacks', () => {
    const definition = takeIn({ surveyname: 'Moved', questions: [{ questionText: 'How?' }] });
    // `maxQuestionCount` is 1 because a missing count becomes the number of questions, and this
    // definition has one.
    expect(definition).toMatchObject({
      surveytype: 'talmirune',
      surveyname: 'Moved',
      thankyoutext: 'Thank you!',
      thankyoutext_timeout: 1500,
      language: 'de',
      showQuestionCount: true,
      maxQuestionCount: 1,
      tags: [],
      detection: { coverPicture: null, detectionRules: [] },
      detectionRules: [],
      tmpSurvey: { isTmpSurvey: false, endtime: defaults.endtime, nextsurveyid: 'next-id' },
    });
    expect(definition.questions[0]).toMatchObject({
      questionType: 'text',
      answerType: 'multiplechoice',
      questionText: 'How?',
      showNextButton: false,
      rules: { enabled: false, rules: [rule('empty')] },
    });
  });

  // An empty list is of the right kind, so the key-by-key filling leaves it alone; a separate step
  // then adds the answers that suit the question's type.
  it('gives a question without answers the answers of a new question of its type', () => {
    const definition = takeIn(
      stored(
        { answerType: 'multiplechoice', answers: [] },
        { answerType: 'scale', answers: [] },
        { answerType: 'freetext', answers: [] },
      ),
    );
    expect(definition.questions[1].answers).toEqual([
      { answer: 'awesome', base64Image: BUILTIN_PICTURE_AWESOME },
      { answer: 'good', base64Image: BUILTIN_PICTURE_GOOD },
    ]);
    expect(definition.questions[2].answers).toHaveLength(1);
    expect(definition.questions[3].answers).toEqual([
      { answertext: '', placeholdertext: 'Enter your text here...' },
    ]);
  });

  it('keeps every key it does not know, at every level', () => {
    const definition = takeIn({
      surveyname: 'Moved',
      origin: { system: 'other', version: 3 },
      tmpSurvey: { isTmpSurvey: true, note: 'kept' },
      detection: { detectionRules: [{ rulename: 'adults', age_min: 18, camera: 'front' }] },
      questions: [
        {
          answerType: 'multiplechoice',
          hint: 'kept',
          answers: [{ answer: 'yes', base64Image: '', colour: 'green' }],
        },
        ruled(true, [{ ...rule('empty'), weight: 2 }]),
      ],
    }) as unknown as Record<string, unknown> & SurveyDefinition;
    // Filling walks the keys of the defaults and not those of the definition, so a key without a
    // default is never touched.
    expect(definition['origin']).toEqual({ system: 'other', version: 3 });
    expect(definition.tmpSurvey).toMatchObject({ isTmpSurvey: true, note: 'kept' });
    // Only the gap is filled: `age_min` keeps its 18, while the missing `age_max` takes 99 from a
    // new start rule.
    expect(definition.detection.detectionRules[0]).toMatchObject({
      rulename: 'adults',
      age_min: 18,
      age_max: 99,
      camera: 'front',
    });
    // The list must still have exactly one answer: default answers go only into an empty list.
    expect(definition.questions[0]).toMatchObject({
      hint: 'kept',
      answers: [{ answer: 'yes', base64Image: '', colour: 'green' }],
    });
    expect(definition.questions[1].rules.rules).toEqual([{ ...rule('empty'), weight: 2 }]);
  });
});

describe('a loaded definition', () => {
  it('has values of the wrong kind replaced by their defaults, and rules that are no record dropped', () => {
    const definition = takeInDefinition(
      {
        tags: 'one',
        tmpSurvey: 'soon',
        questions: [{}, { rules: { enabled: true, rules: [null, rule('and', 0, 1)] } }, 7],
      },
      defaults,
    );
    // A text where a list belongs is of another kind, so the default list replaces it.
    expect(definition.tags).toEqual([]);
    expect(definition.tmpSurvey).toMatchObject({ isTmpSurvey: false });
    // The null entry has to go before the leading rule is looked at. Only then does the "and" rule
    // come first and turn into "empty".
    expect(definition.questions[1].rules.rules).toEqual([rule('empty', 0, 1)]);
    // The number 7 cannot be completed key by key, so a whole new multiple-choice question takes
    // its place and the positions of the other questions stay the same.
    expect(definition.questions[2]).toMatchObject({ answerType: 'multiplechoice' });
  });
});
