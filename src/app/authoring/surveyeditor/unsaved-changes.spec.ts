/*
 * Checks the three functions of unsaved-changes: the comparison with the saved copy, the repair of
 * slider values and the reading of a typed bound. The surveys come from the same factory the
 * editor uses, so their first question already exists.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../../shared/records/deep-copy';
import { addQuestion, newSurveyDefinition } from '../../shared/survey/new-survey';
import { ScaleAnswer } from '../../shared/survey/survey-definition';
import { hasUnsavedChanges, normaliseForEditing, sliderBound } from './unsaved-changes';

const survey = () =>
  newSurveyDefinition('talmirune', { language: 'en', endtime: '', nextSurveyId: '' });

describe('unsaved changes', () => {
  it('sees an edit deep inside the survey and nothing in an equal copy', () => {
    const saved = survey();
    const edited = deepCopy(saved);
    expect(hasUnsavedChanges(edited, saved)).toBe(false);
    edited.questions[0].rules.rules[0].answer = 1;
    expect(hasUnsavedChanges(edited, saved)).toBe(true);
    // Null and undefined count as the same empty survey.
    expect(hasUnsavedChanges(null, undefined)).toBe(false);
    expect(hasUnsavedChanges(saved, null)).toBe(true);
  });

  it('brings slider bounds stored as text into numbers and the start value into the bounds', () => {
    const s = survey();
    addQuestion(s, 'text', 'scale', '');
    // Index 1, because the new survey starts with a question of its own.
    const answer = s.questions[1].answers[0] as ScaleAnswer;
    Object.assign(answer, {
      options: { ...answer.options, floor: '2', ceil: '8' },
      currentValue: 9,
    });
    normaliseForEditing(s);
    expect(answer).toMatchObject({ options: { floor: 2, ceil: 8 }, currentValue: 8 });
  });

  // An unreadable entry falls back to the last number: 'abc' after '5' gives 5.
  it.each([
    ['3', 0, 3],
    [4, 0, 4],
    ['', 2, 2],
    [null, 2, 2],
    ['abc', '5', 5],
  ])('slider field %o after %o gives %o', (typed, last, result) => {
    expect(sliderBound(typed, last)).toBe(result);
  });
});
