/*
 * Keeps sign-in sessions as rows keyed by a token hash. Callers pass in the hash, so this class
 * never handles the token itself. The constructor prepares every statement once and the methods
 * only bind values, so a method's argument order can differ from its SQL order. Sessions end one
 * at a time, for a whole user, for a whole customer, or for a user's other sessions.
 */
import type { Db } from './database';

export interface SessionRow {
  user_id: string;
  created_at: string;
  /** Time of the last request made with the session; null on rows from before it was kept. */
  last_seen_at: string | null;
}

export class SessionStore {
  private readonly insertStmt;
  private readonly deleteForUserStmt;
  private readonly deleteForCustomerStmt;
  private readonly rowStmt;
  private readonly touchStmt;
  private readonly deleteStmt;
  private readonly deleteOthersStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    );
    this.rowStmt = db.prepare<[string], SessionRow>(
      'SELECT user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
    );
    this.touchStmt = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?');
    this.deleteStmt = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.deleteOthersStmt = db.prepare(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
    this.deleteForUserStmt = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    // Sessions carry no customer id, so the customer is reached through `users`. The user rows
    // must still exist when this runs; `Store.deleteCustomer` keeps them.
    this.deleteForCustomerStmt = db.prepare(
      'DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE customer_id = ?)',
    );
  }

  create(tokenHash: string, userId: string, now: string): void {
    this.insertStmt.run(tokenHash, userId, now, now);
  }

  byTokenHash(tokenHash: string): SessionRow | undefined {
    return this.rowStmt.get(tokenHash);
  }

  touch(tokenHash: string, now: string): void {
    // The time binds first because SET precedes WHERE; with an unknown hash no row changes and no
    // session appears.
    this.touchStmt.run(now, tokenHash);
  }

  delete(tokenHash: string): void {
    this.deleteStmt.run(tokenHash);
  }

  /** Ends every session of the user except the one making the request. */
  deleteOthersOfUser(userId: string, keptTokenHash: string): void {
    this.deleteOthersStmt.run(userId, keptTokenHash);
  }

  deleteForUser(userId: string): void {
    this.deleteForUserStmt.run(userId);
  }

  deleteForCustomer(customerId: string): void {
    this.deleteForCustomerStmt.run(customerId);
  }
}
