import type { Db } from './database';
import { onePage, PAGE_MAX_ROWS } from './pages';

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
  /**
   * Names a queued post exactly (see answer-repeats.ts); NULL for a first attempt and for the
   * seed's answers, which are never taken for a repeat.
   */
  client_key?: string | null;
}

export class AnswerStore {
  private readonly insertStmt;
  private readonly bySurveyStmt;
  private readonly sameMomentStmt;
  private readonly laterStmt;
  private readonly deleteBySurveyStmt;
  private readonly countStmt;
  private readonly insertMany;

  constructor(db: Db) {
    // Stored unless it is a queued post that is stored already: a repeat.
    this.insertStmt = db.prepare(
      `INSERT INTO answers (survey_id, customer_id, created_at, survey_name, tags_json, question_text, answer_value,
         answer_text, answer_session, detections_json, org_area, org_division, org_department, org_team, device_id,
         device_name, location_name, latitude, longitude, client_key)
       SELECT @survey_id, @customer_id, @created_at, @survey_name, @tags_json, @question_text, @answer_value,
         @answer_text, @answer_session, @detections_json, @org_area, @org_division, @org_department, @org_team,
         @device_id, @device_name, @location_name, @latitude, @longitude, @client_key
       WHERE @client_key IS NULL
          OR NOT EXISTS (SELECT 1 FROM answers WHERE client_key = @client_key)`,
    );
    this.bySurveyStmt = db.prepare<[string], AnswerRow>(
      'SELECT * FROM answers WHERE survey_id = ? ORDER BY created_at, id',
    );
    // A page goes on after the last answer read: first the answers of the same moment, then the
    // later ones; each is a seek in answers_by_survey, however many answers share a moment.
    this.sameMomentStmt = db.prepare<[string, string, number, number], AnswerRow>(
      `SELECT * FROM answers WHERE survey_id = ? AND created_at = ? AND id > ?
       ORDER BY id LIMIT ?`,
    );
    this.laterStmt = db.prepare<[string, string, number], AnswerRow>(
      'SELECT * FROM answers WHERE survey_id = ? AND created_at > ? ORDER BY created_at, id LIMIT ?',
    );
    this.deleteBySurveyStmt = db.prepare('DELETE FROM answers WHERE survey_id = ?');
    this.countStmt = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM answers WHERE survey_id = ?',
    );
    this.insertMany = db.transaction((rows: AnswerRow[]) => {
      for (const row of rows) this.insert(row);
    });
  }

  /** Runs in autocommit: when this returns, the answer is committed (or was a repeat). */
  insert(row: AnswerRow): void {
    this.insertStmt.run({ ...row, client_key: row.client_key ?? null });
  }

  /** In one transaction; a repeat of an answer earlier in the list is found as well. */
  insertAll(rows: AnswerRow[]): void {
    this.insertMany(rows);
  }

  listBySurvey(surveyId: string): AnswerRow[] {
    return this.bySurveyStmt.all(surveyId);
  }

  /**
   * The answers of a survey in the order of `listBySurvey`, a page at a time, so that a survey with
   * more answers than fit in one reply text is still read whole. Each page is its own query, of
   * a few long answers or many short ones (see pages.ts): other requests run between the pages.
   */
  *pagesBySurvey(surveyId: string): Generator<AnswerRow[]> {
    const rowsAfter = function* (this: AnswerStore, at: string, id: number) {
      yield* this.sameMomentStmt.iterate(surveyId, at, id, PAGE_MAX_ROWS);
      yield* this.laterStmt.iterate(surveyId, at, PAGE_MAX_ROWS);
    };
    let after = { created_at: '', id: 0 };
    for (;;) {
      const page = onePage(rowsAfter.call(this, after.created_at, after.id));
      if (page.length === 0) return;
      yield page;
      const last = page[page.length - 1]!;
      after = { created_at: last.created_at, id: last.id! };
    }
  }

  countBySurvey(surveyId: string): number {
    return this.countStmt.get(surveyId)?.n ?? 0;
  }

  deleteBySurvey(surveyId: string): number {
    return this.deleteBySurveyStmt.run(surveyId).changes;
  }
}
