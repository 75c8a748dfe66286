/*
 * Reads and writes surveys, whose definition is JSON text that can be large. Reads come in three
 * widths: the full row, the row with only the definition's size, and single columns for callers
 * that need no more. The owning customer is also held in memory, so repeated `customerOf` calls
 * skip the database, and `delete` must clear that entry along with the row. Lookups of a missing
 * survey give undefined, and lists come back empty.
 */
import type { Db } from './database';

export interface SurveyRow {
  id: string;
  customer_id: string;
  created_by: string | null;
  survey_name: string;
  survey_shortname: string;
  tags_json: string;
  is_default: number;
  definition_json: string;
  created_at: string;
  updated_at: string;
}

/** A survey's row without its definition, and the length of the definition's text in bytes. */
export type SurveyMeta = Omit<SurveyRow, 'definition_json'> & { definition_bytes: number };

export class SurveyStore {
  private readonly byIdStmt;
  private readonly metaByIdStmt;
  private readonly definitionStmt;
  private readonly byShortnameStmt;
  private readonly byCustomerStmt;
  private readonly latestStmt;
  private readonly defaultStmt;
  private readonly shortnameTakenStmt;
  private readonly insertStmt;
  private readonly updateStmt;
  private readonly deleteStmt;
  private readonly byCreatorStmt;
  private readonly ownerStmt;
  /** Answers arrive in floods; a survey never changes its customer, so its owner is remembered. */
  private readonly owners = new Map<string, string>();

  constructor(db: Db) {
    this.byIdStmt = db.prepare<[string], SurveyRow>('SELECT * FROM surveys WHERE id = ?');
    // The columns are spelled out because `SELECT *` would load the definition. `octet_length`
    // counts bytes, not characters, so a two-byte letter adds two. A column added to `SurveyRow`
    // must be added here too, or `SurveyMeta` promises a field the row lacks.
    this.metaByIdStmt = db.prepare<[string], SurveyMeta>(
      `SELECT id, customer_id, created_by, survey_name, survey_shortname, tags_json, is_default,
         created_at, updated_at, octet_length(definition_json) AS definition_bytes
       FROM surveys WHERE id = ?`,
    );
    this.definitionStmt = db.prepare<[string], { definition_json: string }>(
      'SELECT definition_json FROM surveys WHERE id = ?',
    );
    this.byShortnameStmt = db.prepare<[string], SurveyRow>(
      'SELECT * FROM surveys WHERE survey_shortname = ?',
    );
    this.byCustomerStmt = db.prepare<[string], SurveyRow>(
      'SELECT * FROM surveys WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC',
    );
    // Latest means last updated, not last created, unlike the list above. When two surveys share
    // an `updated_at`, the higher rowid wins, so the result doesn't vary between calls.
    this.latestStmt = db.prepare<[string], SurveyRow>(
      'SELECT * FROM surveys WHERE customer_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT 1',
    );
    // Nothing here stops a customer from having several rows with `is_default` 1; the oldest of
    // them is then the one returned.
    this.defaultStmt = db.prepare<[string], SurveyRow>(
      'SELECT * FROM surveys WHERE customer_id = ? AND is_default = 1 ORDER BY created_at LIMIT 1',
    );
    // There is no customer filter, so short names are compared across all customers. The second
    // value leaves out the survey being saved: if only survey A has DEM-001, asking with A's id
    // counts 0 (free), while asking with B's id counts 1 (taken).
    this.shortnameTakenStmt = db.prepare<[string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM surveys WHERE survey_shortname = ? AND id <> ?',
    );
    this.insertStmt = db.prepare(
      `INSERT INTO surveys (id, customer_id, created_by, survey_name, survey_shortname, tags_json, is_default,
         definition_json, created_at, updated_at)
       VALUES (@id, @customer_id, @created_by, @survey_name, @survey_shortname, @tags_json, @is_default,
         @definition_json, @created_at, @updated_at)`,
    );
    this.updateStmt = db.prepare(
      `UPDATE surveys SET survey_name = @survey_name, survey_shortname = @survey_shortname, tags_json = @tags_json,
         definition_json = @definition_json, updated_at = @updated_at WHERE id = @id`,
    );
    this.deleteStmt = db.prepare('DELETE FROM surveys WHERE id = ?');
    this.ownerStmt = db.prepare<[string], { customer_id: string }>(
      'SELECT customer_id FROM surveys WHERE id = ?',
    );
    this.byCreatorStmt = db.prepare<[string], { id: string }>(
      'SELECT id FROM surveys WHERE created_by = ?',
    );
  }

  byId(id: string): SurveyRow | undefined {
    return this.byIdStmt.get(id);
  }

  /** The survey without reading its (possibly large) definition. */
  metaById(id: string): SurveyMeta | undefined {
    return this.metaByIdStmt.get(id);
  }

  /** The definition's text as stored. */
  definitionText(id: string): string | undefined {
    return this.definitionStmt.get(id)?.definition_json;
  }

  /** The owning customer alone, without reading the (possibly large) definition. */
  customerOf(id: string): string | undefined {
    const known = this.owners.get(id);
    if (known) return known;
    const owner = this.ownerStmt.get(id)?.customer_id;
    // Only a found owner is remembered. An unknown id is queried again each time, so a survey
    // inserted later under that id is seen at once.
    if (owner) this.owners.set(id, owner);
    return owner;
  }

  byShortname(shortname: string): SurveyRow | undefined {
    return this.byShortnameStmt.get(shortname);
  }

  listByCustomer(customerId: string): SurveyRow[] {
    return this.byCustomerStmt.all(customerId);
  }

  latestOfCustomer(customerId: string): SurveyRow | undefined {
    return this.latestStmt.get(customerId);
  }

  defaultOfCustomer(customerId: string): SurveyRow | undefined {
    return this.defaultStmt.get(customerId);
  }

  shortnameTaken(shortname: string, exceptId = ''): boolean {
    return (this.shortnameTakenStmt.get(shortname, exceptId)?.n ?? 0) > 0;
  }

  idsCreatedBy(userId: string): string[] {
    return this.byCreatorStmt.all(userId).map((r) => r.id);
  }

  insert(row: SurveyRow): void {
    this.insertStmt.run(row);
  }

  update(
    row: Pick<
      SurveyRow,
      'id' | 'survey_name' | 'survey_shortname' | 'tags_json' | 'definition_json' | 'updated_at'
    >,
  ): void {
    // Customer, creator, default flag and creation time are left as they are. `customerOf` relies
    // on this: an update that moved a survey to another customer would leave the old owner in
    // memory.
    this.updateStmt.run(row);
  }

  /** Answers go with the survey (foreign key cascade); devices showing it get no survey. */
  delete(id: string): void {
    this.deleteStmt.run(id);
    // Without this, `customerOf` would go on naming an owner for a survey that is gone. If a
    // surrounding transaction rolls back, the lost entry does no harm, as the next call reads it
    // again.
    this.owners.delete(id);
  }
}
