import type { Db } from './database';

export class SessionStore {
  private readonly insertStmt;
  private readonly userStmt;
  private readonly deleteForUserStmt;
  private readonly deleteForCustomerStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.userStmt = db.prepare<[string], { user_id: string }>(
      'SELECT user_id FROM sessions WHERE token_hash = ?',
    );
    this.deleteForUserStmt = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.deleteForCustomerStmt = db.prepare(
      'DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE customer_id = ?)',
    );
  }

  create(tokenHash: string, userId: string, now: string): void {
    this.insertStmt.run(tokenHash, userId, now);
  }

  userIdFor(tokenHash: string): string | undefined {
    return this.userStmt.get(tokenHash)?.user_id;
  }

  deleteForUser(userId: string): void {
    this.deleteForUserStmt.run(userId);
  }

  deleteForCustomer(customerId: string): void {
    this.deleteForCustomerStmt.run(customerId);
  }
}
