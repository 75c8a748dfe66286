/*
 * Reads and writes the customers table through statements prepared once in the constructor.
 * Deletion is a mark: the row stays with deleted_at set, the ordinary lookups pass over it, and
 * only the reads that ask for it still see it. Times come from the caller as strings.
 */
import type { Db } from './database';

export interface CustomerRow {
  id: string;
  customer_code: string;
  company: string;
  logo: string;
  deletion_date: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export class CustomerStore {
  private readonly byIdStmt;
  private readonly listStmt;
  private readonly insertStmt;
  private readonly codeStmt;
  private readonly logoStmt;
  private readonly deletionDateStmt;
  private readonly markDeletedStmt;

  constructor(db: Db) {
    this.byIdStmt = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE id = ?');
    this.listStmt = db.prepare<[], CustomerRow>(
      'SELECT * FROM customers WHERE deleted_at IS NULL ORDER BY created_at',
    );
    this.insertStmt = db.prepare(
      `INSERT INTO customers (id, customer_code, company, logo, deletion_date, deleted_at, created_at, updated_at)
       VALUES (@id, @customer_code, @company, @logo, @deletion_date, @deleted_at, @created_at, @updated_at)`,
    );
    this.codeStmt = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM customers WHERE customer_code = ?',
    );
    this.logoStmt = db.prepare('UPDATE customers SET logo = ?, updated_at = ? WHERE id = ?');
    this.deletionDateStmt = db.prepare(
      'UPDATE customers SET deletion_date = ?, updated_at = ? WHERE id = ?',
    );
    // The logo is emptied and not set to NULL because its column is NOT NULL; clearing
    // deletion_date leaves no planned date on a customer already marked.
    this.markDeletedStmt = db.prepare(
      "UPDATE customers SET deleted_at = ?, updated_at = ?, logo = '', deletion_date = NULL WHERE id = ?",
    );
  }

  /** Active customers only; a deleted customer is kept as a tombstone so that sign-in can name it. */
  byId(id: string): CustomerRow | undefined {
    const row = this.byIdStmt.get(id);
    return row && !row.deleted_at ? row : undefined;
  }

  byIdIncludingDeleted(id: string): CustomerRow | undefined {
    return this.byIdStmt.get(id);
  }

  listActive(): CustomerRow[] {
    return this.listStmt.all();
  }

  insert(row: CustomerRow): void {
    this.insertStmt.run(row);
  }

  /**
   * Counts deleted customers too: their rows still hold their codes, and the UNIQUE column would
   * refuse a second use.
   */
  codeTaken(code: string): boolean {
    return (this.codeStmt.get(code)?.n ?? 0) > 0;
  }

  setLogo(id: string, logo: string, now: string): void {
    this.logoStmt.run(logo, now, id);
  }

  /**
   * A null date withdraws a planned deletion; deleted_at is untouched.
   */
  setDeletionDate(id: string, date: string | null, now: string): void {
    this.deletionDateStmt.run(date, now, id);
  }

  /**
   * The same time is bound twice, as deleted_at and as updated_at.
   */
  markDeleted(id: string, now: string): void {
    this.markDeletedStmt.run(now, now, id);
  }
}
