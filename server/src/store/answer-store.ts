import type { AnswerCount } from '../domain/summary-rows';
import type { Db } from './database';

export interface AnswerRow {
  id?: number;
  survey_id: string;
  customer_id: string;
  created_at: string;
  survey_name: string | null;
  tags_json: string | null;
  question_text: string;
  answer_value: number;
  answer_text: string;
  answer_session: string;
  detections_json: string | null;
  org_area: string | null;
  org_division: string | null;
  org_department: string | null;
  org_team: string | null;
  device_id: string | null;
  device_name: string | null;
  location_name: string | null;
  latitude: string | null;
  longitude: string | null;
  /** Names one answer of one run (set for posted answers; NULL keys, as the seed's, never collide). */
  client_key?: string | null;
}

/** An answer with how many answers alike its run may hold. */
export interface AllowedAnswer {
  row: AnswerRow;
  allowed?: number;
}

export class AnswerStore {
  private readonly insertStmt;
  private readonly bySurveyStmt;
  private readonly pageStmt;
  private readonly countsStmt;
  private readonly deleteBySurveyStmt;
  private readonly countStmt;
  private readonly insertMany;

  constructor(db: Db) {
    // Stored unless the run already holds as many answers alike (same key) as it may: a repeat.
    this.insertStmt = db.prepare(
      `INSERT INTO answers (survey_id, customer_id, created_at, survey_name, tags_json, question_text, answer_value,
         answer_text, answer_session, detections_json, org_area, org_division, org_department, org_team, device_id,
         device_name, location_name, latitude, longitude, client_key)
       SELECT @survey_id, @customer_id, @created_at, @survey_name, @tags_json, @question_text, @answer_value,
         @answer_text, @answer_session, @detections_json, @org_area, @org_division, @org_department, @org_team,
         @device_id, @device_name, @location_name, @latitude, @longitude, @client_key
       WHERE @client_key IS NULL
          OR (SELECT COUNT(*) FROM answers WHERE client_key = @client_key) < @allowed`,
    );
    this.bySurveyStmt = db.prepare<[string], AnswerRow>(
      'SELECT * FROM answers WHERE survey_id = ? ORDER BY created_at, id',
    );
    this.pageStmt = db.prepare<[string, string, string, number, number], AnswerRow>(
      `SELECT * FROM answers WHERE survey_id = ? AND (created_at > ? OR (created_at = ? AND id > ?))
       ORDER BY created_at, id LIMIT ?`,
    );
    // In order of each pair's first answer: created_at has a fixed length, the id is padded.
    this.countsStmt = db.prepare<[string], AnswerCount>(
      `SELECT question_text AS questiontext, answer_text AS answertext, COUNT(*) AS count
       FROM answers WHERE survey_id = ? GROUP BY question_text, answer_text
       ORDER BY MIN(created_at || printf('%020d', id))`,
    );
    this.deleteBySurveyStmt = db.prepare('DELETE FROM answers WHERE survey_id = ?');
    this.countStmt = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM answers WHERE survey_id = ?',
    );
    this.insertMany = db.transaction((entries: AllowedAnswer[]) => {
      for (const entry of entries) this.run(entry);
    });
  }

  private run({ row, allowed = 1 }: AllowedAnswer) {
    return this.insertStmt.run({ ...row, client_key: row.client_key ?? null, allowed });
  }

  /**
   * Runs in autocommit: when this returns, the answer is committed (or was a repeat). `allowed`
   * is how many answers alike its run may hold (see answer-repeats.ts).
   */
  insert(row: AnswerRow, allowed = 1): void {
    this.run({ row, allowed });
  }

  insertAll(entries: AllowedAnswer[]): void {
    this.insertMany(entries);
  }

  listBySurvey(surveyId: string): AnswerRow[] {
    return this.bySurveyStmt.all(surveyId);
  }

  /**
   * The answers of a survey in the order of `listBySurvey`, a page at a time, so that a survey with
   * more answers than fit in one reply text is still read whole. Each page is its own query: other
   * requests run between the pages.
   */
  *pagesBySurvey(surveyId: string, pageSize = 500): Generator<AnswerRow[]> {
    let after = { created_at: '', id: 0 };
    for (;;) {
      const page = this.pageStmt.all(
        surveyId,
        after.created_at,
        after.created_at,
        after.id,
        pageSize,
      );
      if (page.length === 0) return;
      yield page;
      const last = page[page.length - 1]!;
      after = { created_at: last.created_at, id: last.id! };
    }
  }

  /** The answers of a survey counted per question and answer text, by the database. */
  countsBySurvey(surveyId: string): AnswerCount[] {
    return this.countsStmt.all(surveyId);
  }

  countBySurvey(surveyId: string): number {
    return this.countStmt.get(surveyId)?.n ?? 0;
  }

  deleteBySurvey(surveyId: string): number {
    return this.deleteBySurveyStmt.run(surveyId).changes;
  }
}
