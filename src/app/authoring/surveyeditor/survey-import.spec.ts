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
  surveyJSON: { ...newSurveyDefinition('talmirune', { ...defaults, draw: () => 'OLD' }), surveyname: 'Shop', tags: ['t'] },
};

describe('survey file import', () => {
  it('keeps an exported survey, with no id and a new short code in record and definition', () => {
    const record = readSurveyFile(JSON.stringify(exported), defaults, draw)!;
    expect(record).toMatchObject({ id: null, isDefault: true, surveyName: 'Shop', tags: ['t'], surveyShortname: 'XYZ-XYZ' });
    expect(record.surveyJSON).toEqual({ ...exported.surveyJSON, surveyShortname: 'XYZ-XYZ' });
  });

  it('completes a definition that lacks keys the screen and the runner need', () => {
    const text = JSON.stringify({
      surveyJSON: { surveyname: 'Old', questions: [{ answerType: 'scale', questionText: 'How?' }], detection: { detectionRules: [] } },
    });
    const definition = readSurveyFile(text, defaults, draw)!.surveyJSON;
    expect(definition).toMatchObject({
      surveytype: 'talmirune',
      surveyname: 'Old',
      thankyoutext: 'Thank you!',
      detection: { coverPicture: null, detectionRules: [] },
      tmpSurvey: { isTmpSurvey: false, endtime: defaults.endtime, nextsurveyid: 'next-id' },
    });
    expect(definition.questions[0]).toMatchObject({ questionText: 'How?', showNextButton: true, rules: { enabled: false } });
    expect(definition.questions[0].answers).toHaveLength(1);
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
    ['a rule that is no object', '{"surveyJSON": {"questions": [{"rules": {"enabled": true, "rules": [null]}}]}}'],
    ['an answer that is no object', '{"surveyJSON": {"questions": [{"answers": [null]}]}}'],
    ['a slider answer without settings', '{"surveyJSON": {"questions": [{"answerType": "scale", "answers": [{"currentValue": 5}]}]}}'],
    ['a free-text question without its answer', '{"surveyJSON": {"questions": [{"answerType": "freetext", "answers": []}]}}'],
    ['a start rule that is no object', '{"surveyJSON": {"detection": {"detectionRules": ["x"]}}}'],
  ])('refuses %s', (_name, text) => {
    expect(readSurveyFile(text, defaults, draw)).toBeNull();
  });
});
