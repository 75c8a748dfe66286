import type { Db } from './database';

/**
 * Wrong passwords given for existing accounts, with the address they came from. Kept in the
 * database, so that no flood of made-up names pushes them out of a counter.
 */
export class LoginFailureStore {
  private readonly insertStmt;
  private readonly pruneStmt;
  private readonly countStmt;
  private readonly countFromStmt;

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
  }

  /** Records a failure and forgets the user's failures up to `since`. */
  add(userId: string, address: string, now: string, since: string): void {
    this.pruneStmt.run(userId, since);
    this.insertStmt.run(userId, address, now);
  }

  count(userId: string, since: string): number {
    return this.countStmt.get(userId, since)?.n ?? 0;
  }

  countFrom(userId: string, address: string, since: string): number {
    return this.countFromStmt.get(userId, address, since)?.n ?? 0;
  }
}
