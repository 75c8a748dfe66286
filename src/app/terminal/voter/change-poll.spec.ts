/*
 * Runs tables of poll replies through the two pure decision functions, one table for surveys and
 * one for devices. Each row pairs a reply with what the page already holds and the start-rules
 * flag, and names the action expected back.
 */
import { devicePollAction, surveyPollAction } from './change-poll';

const at = (updatedAt: string) => ({ success: true, data: { updatedAt } });
const T1 = '2026-05-01T10:00:00.000Z';
/**
 * isNewer compares these as plain strings, so T1 < T2 holds because both share one format and
 * first differ at the seconds, 00 against 05.
 */
const T2 = '2026-05-01T10:00:05.000Z';

describe('change poll', () => {
  it.each([
    ['a newer survey is loaded again', at(T2), { updatedAt: T1 }, false, 'reload-survey'],
    [
      'a newer survey with start rules reloads the page',
      at(T2),
      { updatedAt: T1 },
      true,
      'reload-page',
    ],
    ['the same version is kept', at(T1), { updatedAt: T1 }, false, 'keep'],
    ['an older version is kept', at(T1), { updatedAt: T2 }, false, 'keep'],
    ['nothing held: nothing to compare', at(T2), null, false, 'keep'],
    [
      'a good reply without data: the survey is gone',
      { success: true },
      { updatedAt: T1 },
      false,
      'survey-gone',
    ],
    ['a refusal changes nothing', { success: false }, { updatedAt: T1 }, false, 'keep'],
    [
      'a refusal with data changes nothing',
      { success: false, data: { updatedAt: T2 } },
      { updatedAt: T1 },
      false,
      'keep',
    ],
  ])('survey: %s', (_name, reply, held, rules, expected) => {
    expect(surveyPollAction(reply, held, rules)).toBe(expected);
  });

  // A good reply without data gives 'keep' here, where the survey table expects 'survey-gone': the
  // device function has no action for a missing record.
  it.each([
    ['a changed device is loaded again', at(T2), T1, false, 'reload-device'],
    [
      'a changed device running a face-started survey reloads the page',
      at(T2),
      T1,
      true,
      'reload-page',
    ],
    ['an unchanged device is kept', at(T1), T1, false, 'keep'],
    ['a reply without data is kept', { success: true }, T1, false, 'keep'],
  ])('device: %s', (_name, reply, updatedAt, rules, expected) => {
    expect(devicePollAction(reply, { updatedAt }, rules)).toBe(expected);
  });
});
