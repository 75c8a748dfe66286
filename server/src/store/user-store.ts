import { accountNameKey } from '../domain/account-names';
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
  private readonly byNameStmt;
  private readonly byEmailStmt;
  private readonly byCustomerStmt;
  private readonly insertStmt;
  private readonly takenStmt;
  private readonly deleteStmt;
  private readonly updateStmts;

  constructor(db: Db) {
    this.groupsStmt = db.prepare<[], UserGroupRow>('SELECT * FROM usergroups ORDER BY rowid');
    this.insertGroupStmt = db.prepare(
      'INSERT OR IGNORE INTO usergroups (id, group_name) VALUES (?, ?)',
    );
    this.byIdStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.id = ?`);
    this.byNameStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.name_key = ?`);
    this.byEmailStmt = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.email_key = ?`);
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
    this.takenStmt = db.prepare<{ key: string; except: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM users
       WHERE (name_key = @key OR email_key = @key) AND id <> @except`,
    );
    this.deleteStmt = db.prepare('DELETE FROM users WHERE id = ?');
    this.updateStmts = {
      fullName: db.prepare('UPDATE users SET full_name = ?, updated_at = ? WHERE id = ?'),
      email: db.prepare(
        'UPDATE users SET user_email = ?, email_key = ?, updated_at = ? WHERE id = ?',
      ),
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

  /** Sign-in accepts the user name or the e-mail address; the user name wins when both would match. */
  byLogin(nameOrEmail: string): UserRow | undefined {
    const key = accountNameKey(nameOrEmail);
    return this.byNameStmt.get(key) ?? this.byEmailStmt.get(key);
  }

  byEmail(email: string): UserRow | undefined {
    return this.byEmailStmt.get(accountNameKey(email));
  }

  listByCustomer(customerId: string): UserRow[] {
    return this.byCustomerStmt.all(customerId);
  }

  insert(row: NewUserRow): void {
    this.insertStmt.run({
      ...row,
      name_key: accountNameKey(row.user_name),
      email_key: accountNameKey(row.user_email),
    });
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
    this.updateStmts.email.run(email, accountNameKey(email), now, id);
  }

  setNameAndEmail(id: string, name: string, email: string, now: string): void {
    this.updateStmts.nameAndEmail.run(
      name,
      accountNameKey(name),
      email,
      accountNameKey(email),
      now,
      id,
    );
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
