import type { Db } from './database';
import { onePage, PAGE_MAX_ROWS } from './pages';

/** One question and answer text of a survey's answers, how many carry it, and its first answer's key. */
export interface PairCount {
  question_text: string;
  answer_text: string;
  count: number;
  first_key: string;
}

/**
 * The answers of each survey counted per question and answer text, as the database keeps them
 * (see answer_counts and answer_questions in schema.ts). Every read is one page through an index (see pages.ts), so
 * that a survey of any size is read a little at a time.
 */
export class AnswerCountStore {
  private readonly inOrderStmt;
  private readonly ofQuestionStmt;
  private readonly countStmt;
  private readonly hasQuestionStmt;

  constructor(db: Db) {
    this.inOrderStmt = db.prepare<
      [string, string, number],
      Pick<PairCount, 'question_text' | 'first_key'>
    >(
      `SELECT question_text, first_key FROM answer_questions WHERE survey_id = ? AND first_key > ?
       ORDER BY first_key LIMIT ?`,
    );
    this.ofQuestionStmt = db.prepare<[string, string, string, number], PairCount>(
      `SELECT question_text, answer_text, count, first_key FROM answer_counts
       WHERE survey_id = ? AND question_text = ? AND first_key > ? ORDER BY first_key LIMIT ?`,
    );
    this.countStmt = db.prepare<[string, string, string], { count: number }>(
      `SELECT count FROM answer_counts WHERE survey_id = ? AND question_text = ? AND answer_text = ?`,
    );
    this.hasQuestionStmt = db.prepare<[string, string], { found: number }>(
      'SELECT 1 AS found FROM answer_questions WHERE survey_id = ? AND question_text = ?',
    );
  }

  /** A page of the survey's question texts in order of their first answer, after `afterKey`. */
  questionsInOrder(surveyId: string, afterKey: string) {
    return onePage(this.inOrderStmt.iterate(surveyId, afterKey, PAGE_MAX_ROWS));
  }

  /** A page of the pairs of one question in order of their first answer, after `afterKey`. */
  pairsOfQuestion(surveyId: string, question: string, afterKey: string) {
    return onePage(this.ofQuestionStmt.iterate(surveyId, question, afterKey, PAGE_MAX_ROWS));
  }

  countOf(surveyId: string, question: string, answer: string): number {
    return this.countStmt.get(surveyId, question, answer)?.count ?? 0;
  }

  hasQuestion(surveyId: string, question: string): boolean {
    return this.hasQuestionStmt.get(surveyId, question) !== undefined;
  }
}
