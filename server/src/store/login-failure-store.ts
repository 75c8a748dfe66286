import type { Db } from './database';

/**
 * Sign-in attempts on existing accounts that did not prove the password, with the address they came
 * from. An attempt is written before its password is checked and taken back when the password is
 * right, so that attempts sent in parallel all count. Kept in the database, so that no flood of
 * made-up names pushes them out of a counter.
 */
export class LoginFailureStore {
  private readonly insertStmt;
  private readonly pruneStmt;
  private readonly countStmt;
  private readonly countFromStmt;
  private readonly forgetStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      'INSERT INTO login_failures (user_id, address, failed_at) VALUES (?, ?, ?)',
    );
    this.pruneStmt = db.prepare('DELETE FROM login_failures WHERE user_id = ? AND failed_at <= ?');
    this.countStmt = db.prepare<[string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM login_failures WHERE user_id = ? AND failed_at > ?',
    );
    this.countFromStmt = db.prepare<[string, string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM login_failures WHERE user_id = ? AND address = ? AND failed_at > ?',
    );
    this.forgetStmt = db.prepare('DELETE FROM login_failures WHERE rowid = ?');
  }

  /**
   * Counts an attempt as failed until `forget` takes it back, and forgets the user's failures up to
   * `since`. Returns the attempt's id.
   */
  add(userId: string, address: string, now: string, since: string): number | bigint {
    this.pruneStmt.run(userId, since);
    return this.insertStmt.run(userId, address, now).lastInsertRowid;
  }

  /** An attempt whose password was right is no failure. */
  forget(attempt: number | bigint): void {
    this.forgetStmt.run(attempt);
  }

  count(userId: string, since: string): number {
    return this.countStmt.get(userId, since)?.n ?? 0;
  }

  countFrom(userId: string, address: string, since: string): number {
    return this.countFromStmt.get(userId, address, since)?.n ?? 0;
  }
}
