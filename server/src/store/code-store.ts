import type { Db } from './database';

export type CodeType = 'account' | 'passwordreset' | 'customerreactivation' | 'customerdeletion';

export interface CodeRow {
  code_hash: string;
  type: CodeType;
  user_id: string | null;
  customer_id: string | null;
  password_hash: string | null;
  expires_at: string;
  created_at: string;
}

/** Single-use codes of the confirmation links that the outbox mails carry. */
export class CodeStore {
  private readonly insertStmt;
  private readonly getStmt;
  private readonly deleteStmt;
  private readonly deleteForCustomerStmt;
  private readonly deleteForUserStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO confirmation_codes (code_hash, type, user_id, customer_id, password_hash, expires_at, created_at)
       VALUES (@code_hash, @type, @user_id, @customer_id, @password_hash, @expires_at, @created_at)`,
    );
    this.getStmt = db.prepare<[string, string], CodeRow>(
      'SELECT * FROM confirmation_codes WHERE code_hash = ? AND type = ?',
    );
    this.deleteStmt = db.prepare('DELETE FROM confirmation_codes WHERE code_hash = ?');
    this.deleteForUserStmt = db.prepare(
      'DELETE FROM confirmation_codes WHERE user_id = ? AND type = ?',
    );
    this.deleteForCustomerStmt = db.prepare(
      "DELETE FROM confirmation_codes WHERE customer_id = ? AND type IN ('customerreactivation', 'customerdeletion')",
    );
  }

  insert(row: CodeRow): void {
    this.insertStmt.run(row);
  }

  /** Returns the code's row and removes it; an expired code is removed and not returned. */
  take(codeHash: string, type: string, now: string): CodeRow | undefined {
    const row = this.getStmt.get(codeHash, type);
    if (!row) return undefined;
    this.deleteStmt.run(codeHash);
    return row.expires_at > now ? row : undefined;
  }

  /** A redeemed password reset voids the user's other reset links. */
  deleteForUser(userId: string, type: CodeType): void {
    this.deleteForUserStmt.run(userId, type);
  }

  /** Both links of one deletion mail die together once either was used or the mark was withdrawn. */
  deleteCustomerLinks(customerId: string): void {
    this.deleteForCustomerStmt.run(customerId);
  }
}
