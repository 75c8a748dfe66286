/*
 * Checks the generated demo answers on one batch of 300 sessions, made once with a fixed time and
 * a fixed seed so that each run tests the same rows. Both tests only read the shared rows: one
 * looks at the questions within each session, the other at the times across the batch.
 */
import { describe, expect, it } from 'vitest';
import { demoAnswers, seededRandom } from './demo-answers';
import { DEMO_QUESTIONS } from './demo-survey';

describe('demo answers', () => {
  const now = Date.parse('2024-05-15T12:00:00.000Z');
  let n = 0;
  const rows = demoAnswers({
    now,
    sessions: 300,
    surveyId: 's',
    customerId: 'c',
    surveyName: 'Demo survey',
    tags: ['demo'],
    kiosk: {
      deviceId: 'd',
      deviceName: 'Kiosk',
      orgArea: 'a',
      orgDivision: 'b',
      orgDepartment: 'c',
      orgTeam: 'd',
      locationName: 'l',
      latitude: '1',
      longitude: '2',
    },
    random: seededRandom(1),
    newSession: () => `session-${n++}`,
  });

  it('follow the survey: question order, and the free text only after "meh" or "yuck"', () => {
    // Rows of different sessions are mixed, as the batch is sorted by time, so they are regrouped
    // by session id first.
    const sessions = new Map<string, typeof rows>();
    for (const row of rows)
      sessions.set(row.answer_session, [...(sessions.get(row.answer_session) ?? []), row]);
    expect(sessions.size).toBe(300);
    for (const answers of sessions.values()) {
      const questions = answers.map((a) => a.question_text);
      expect(
        [DEMO_QUESTIONS.mood, DEMO_QUESTIONS.recommend, DEMO_QUESTIONS.improve].slice(
          0,
          questions.length,
        ),
      ).toEqual(questions);
      // A session that ended after the first question has one answer, so even a lone "yuck" must
      // not expect the free-text question.
      const asksImprovement =
        ['meh', 'yuck'].includes(answers[0]!.answer_text) && answers.length > 1;
      expect(questions.includes(DEMO_QUESTIONS.improve)).toBe(asksImprovement);
    }
  });

  it('lie within the two weeks before now, oldest first', () => {
    const times = rows.map((r) => Date.parse(r.created_at));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(now - 14 * 24 * 3600 * 1000);
    expect(Math.max(...times)).toBeLessThan(now);
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });
});
