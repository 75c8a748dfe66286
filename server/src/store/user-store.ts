import { accountNameKey } from '../domain/account-names';
import { keysOf } from './account-keys';
import type { Db } from './database';

export type GroupName = 'superadmin' | 'admin' | 'user';

export interface UserGroupRow {
  id: string;
  group_name: GroupName;
}

export interface UserRow {
  id: string;
  customer_id: string;
  group_id: string;
  group_name: GroupName;
  user_name: string;
  user_email: string;
  full_name: string;
  password_hash: string;
  verified: number;
  is_deletable: number;
  disabled_date: string | null;
  created_at: string;
  updated_at: string;
}

export type NewUserRow = Omit<UserRow, 'group_name'>;

const SELECT_USER = 'SELECT u.*, g.group_name FROM users u JOIN usergroups g ON g.id = u.group_id';

export class UserStore {
  private readonly groupsStmt;
  private readonly insertGroupStmt;
  private readonly byIdStmt;
  private readonly byExactNameStmt;
  private readonly byExactEmailStmt;
  private readonly byKeyStmt;
  private readonly byCustomerStmt;
  private readonly insertStmt;
  private readonly takenStmt;
  private readonly claimKeyStmt;
  private readonly sharedKeysStmt;
  private readonly releaseKeysStmt;
  private readonly deleteStmt;
  private readonly updateStmts;

  constructor(private readonly db: Db) {
    this.groupsStmt = db.prepare<[], UserGroupRow>('SELECT * FROM usergroups ORDER BY rowid');
    this.insertGroupStmt = db.prepare(
      'INSERT OR IGNORE INTO usergroups (id, group_name) VALUES (?, ?)',
    );
    this.byIdStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.id = ?`);
    // The stored text as typed (the columns compare without ASCII case).
    this.byExactNameStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.user_name = ?`);
    this.byExactEmailStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.user_email = ?`);
    // A key shared by several accounts has no user, so it reaches none of them.
    this.byKeyStmt = db.prepare<[string], UserRow>(
      `${SELECT_USER} JOIN account_keys k ON k.user_id = u.id WHERE k.key = ?`,
    );
    this.byCustomerStmt = db.prepare<[string], UserRow>(
      `${SELECT_USER} WHERE u.customer_id = ? ORDER BY u.created_at, u.user_name`,
    );
    this.insertStmt = db.prepare(
      `INSERT INTO users (id, customer_id, group_id, user_name, user_email, full_name, password_hash, verified,
         is_deletable, disabled_date, created_at, updated_at, name_key, email_key)
       VALUES (@id, @customer_id, @group_id, @user_name, @user_email, @full_name, @password_hash, @verified,
         @is_deletable, @disabled_date, @created_at, @updated_at, @name_key, @email_key)`,
    );
    // Sign-in takes a user name or an e-mail address, so both share one namespace, compared by key.
    // A shared key is taken for everyone but the accounts that share it and keep it.
    this.takenStmt = db.prepare<{ key: string; except: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM account_keys k
       WHERE k.key = @key AND (
         (k.user_id IS NOT NULL AND k.user_id <> @except)
         OR (k.user_id IS NULL AND NOT EXISTS (
           SELECT 1 FROM users u WHERE u.id = @except AND (u.name_key = @key OR u.email_key = @key))))`,
    );
    // The primary key refuses a key that another account holds: a constraint error.
    this.claimKeyStmt = db.prepare('INSERT INTO account_keys (key, user_id) VALUES (?, ?)');
    this.sharedKeysStmt = db.prepare<[string, string], { key: string }>(
      'SELECT key FROM account_keys WHERE user_id IS NULL AND key IN (?, ?)',
    );
    this.releaseKeysStmt = db.prepare('DELETE FROM account_keys WHERE user_id = ?');
    this.deleteStmt = db.prepare('DELETE FROM users WHERE id = ?');
    this.updateStmts = {
      fullName: db.prepare('UPDATE users SET full_name = ?, updated_at = ? WHERE id = ?'),
      nameAndEmail: db.prepare(
        `UPDATE users SET user_name = ?, name_key = ?, user_email = ?, email_key = ?, updated_at = ?
         WHERE id = ?`,
      ),
      password: db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?'),
      group: db.prepare('UPDATE users SET group_id = ?, updated_at = ? WHERE id = ?'),
      disabled: db.prepare('UPDATE users SET disabled_date = ?, updated_at = ? WHERE id = ?'),
      verified: db.prepare('UPDATE users SET verified = 1, updated_at = ? WHERE id = ?'),
    };
  }

  groups(): UserGroupRow[] {
    return this.groupsStmt.all();
  }

  ensureGroup(id: string, name: GroupName): void {
    this.insertGroupStmt.run(id, name);
  }

  groupByName(name: GroupName): UserGroupRow | undefined {
    return this.groups().find((g) => g.group_name === name);
  }

  groupById(id: string): UserGroupRow | undefined {
    return this.groups().find((g) => g.id === id);
  }

  byId(id: string): UserRow | undefined {
    return this.byIdStmt.get(id);
  }

  /**
   * Sign-in accepts the user name or the e-mail address: the exact address first (its owner is the
   * one who reads its mail), then the exact user name, then the key of either, when one account
   * holds it.
   */
  byLogin(nameOrEmail: string): UserRow | undefined {
    return (
      this.byExactEmailStmt.get(nameOrEmail) ??
      this.byExactNameStmt.get(nameOrEmail) ??
      this.byKeyStmt.get(accountNameKey(nameOrEmail))
    );
  }

  listByCustomer(customerId: string): UserRow[] {
    return this.byCustomerStmt.all(customerId);
  }

  /** Throws a constraint error when another account holds the name's or the address's key. */
  insert(row: NewUserRow): void {
    this.db.transaction(() => {
      this.insertStmt.run({
        ...row,
        name_key: accountNameKey(row.user_name),
        email_key: accountNameKey(row.user_email),
      });
      this.claimKeys(row.id, row, new Set());
    })();
  }

  /** The account's keys; one that it shared with another account before stays shared. */
  private claimKeys(
    id: string,
    names: { user_name: string; user_email: string },
    shared: Set<string>,
  ): void {
    for (const key of keysOf(names)) if (!shared.has(key)) this.claimKeyStmt.run(key, id);
  }

  /** Whether another user signs in with this text, as user name or as e-mail address. */
  nameTaken(name: string, exceptId = ''): boolean {
    return (this.takenStmt.get({ key: accountNameKey(name), except: exceptId })?.n ?? 0) > 0;
  }

  /** The same test as `nameTaken`: a new address must not be anybody's user name either. */
  emailTaken(email: string, exceptId = ''): boolean {
    return this.nameTaken(email, exceptId);
  }

  setFullName(id: string, fullName: string, now: string): void {
    this.updateStmts.fullName.run(fullName, now, id);
  }

  setEmail(id: string, email: string, now: string): void {
    const user = this.byIdStmt.get(id);
    if (user) this.setNameAndEmail(id, user.user_name, email, now);
  }

  /** A new name and address with their keys; a key that the user shared before stays shared. */
  setNameAndEmail(id: string, name: string, email: string, now: string): void {
    this.db.transaction(() => {
      const before = this.byIdStmt.get(id);
      if (!before) return;
      const shared = new Set(
        this.sharedKeysStmt
          .all(accountNameKey(before.user_name), accountNameKey(before.user_email))
          .map((r) => r.key),
      );
      this.updateStmts.nameAndEmail.run(
        name,
        accountNameKey(name),
        email,
        accountNameKey(email),
        now,
        id,
      );
      this.releaseKeysStmt.run(id);
      this.claimKeys(id, { user_name: name, user_email: email }, shared);
    })();
  }

  setPasswordHash(id: string, hash: string, now: string): void {
    this.updateStmts.password.run(hash, now, id);
  }

  setGroup(id: string, groupId: string, now: string): void {
    this.updateStmts.group.run(groupId, now, id);
  }

  setDisabledDate(id: string, date: string | null, now: string): void {
    this.updateStmts.disabled.run(date, now, id);
  }

  markVerified(id: string, now: string): void {
    this.updateStmts.verified.run(now, id);
  }

  delete(id: string): void {
    this.deleteStmt.run(id);
  }
}
