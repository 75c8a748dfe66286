/**
 * When an answer posted again is a repeat. A runner that lost the reply to a post sends the same
 * record again, and that copy must not be stored twice; but two questions of one run may send the
 * same record (every picture question sends "picture" as its text, two text questions may be
 * worded alike), and those answers must both be stored.
 *
 * A run answers each question at most once, so a record is a repeat exactly when its run already
 * holds as many records alike (question text, value and answer text) as the survey has questions
 * that send that question text, counting at least one for a question the survey no longer holds.
 */

import { reportedQuestionText } from '../../../src/app/shared/wire/reported-question-text';

/** How many questions of a definition send each question text. */
export function questionTextCounts(definition: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  const questions = (definition as { questions?: unknown } | null)?.questions;
  if (!Array.isArray(questions)) return counts;
  for (const question of questions as { questionType?: unknown; questionText?: unknown }[]) {
    if (question === null || typeof question !== 'object') continue;
    const text = reportedQuestionText(question);
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return counts;
}

/** How many answers alike one run may hold for a question text. */
export function answersAllowed(counts: ReadonlyMap<string, number>, questiontext: string): number {
  return Math.max(1, counts.get(questiontext) ?? 0);
}

/** Whether a record is a repeat, given how many alike its run already holds. */
export const isRepeat = (storedAlike: number, allowed: number): boolean => storedAlike >= allowed;
