import { accountNameKey } from '../domain/account-names';
import type { Db } from './database';

/** A key that several accounts held before keys were unique; none of them gets it by look-alike. */
export interface KeyCollision {
  key: string;
  accounts: { id: string; user_name: string; user_email: string }[];
}

interface KeyedUser {
  id: string;
  user_name: string;
  user_email: string;
  name_key: string | null;
  email_key: string | null;
}

/** The keys of one account: its user name's and its address's, once each. */
export const keysOf = (user: { user_name: string; user_email: string }) => [
  ...new Set([accountNameKey(user.user_name), accountNameKey(user.user_email)]),
];

/**
 * Every user name and address is one key in `account_keys`, whose primary key makes it unique across
 * both. The keys are worked out again on each start (so that a change of the folding reaches old
 * rows); a key that two accounts share is kept without an owner, so that no new account takes it,
 * and is returned for the start to report.
 */
export function rebuildAccountKeys(db: Db): KeyCollision[] {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
  for (const column of ['name_key', 'email_key'])
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT`);
  db.exec('CREATE INDEX IF NOT EXISTS users_by_name_key ON users(name_key)');
  db.exec('CREATE INDEX IF NOT EXISTS users_by_email_key ON users(email_key)');

  const users = db
    .prepare<[], KeyedUser>('SELECT id, user_name, user_email, name_key, email_key FROM users')
    .all();
  const setKeys = db.prepare('UPDATE users SET name_key = ?, email_key = ? WHERE id = ?');
  const insertKey = db.prepare('INSERT INTO account_keys (key, user_id) VALUES (?, ?)');
  const holders = new Map<string, KeyedUser[]>();
  db.transaction(() => {
    db.exec('DELETE FROM account_keys');
    for (const user of users) {
      const nameKey = accountNameKey(user.user_name);
      const emailKey = accountNameKey(user.user_email);
      if (user.name_key !== nameKey || user.email_key !== emailKey)
        setKeys.run(nameKey, emailKey, user.id);
      for (const key of new Set([nameKey, emailKey])) {
        const held = holders.get(key);
        if (held) held.push(user);
        else holders.set(key, [user]);
      }
    }
    for (const [key, accounts] of holders)
      insertKey.run(key, accounts.length === 1 ? accounts[0]!.id : null);
  })();
  return [...holders]
    .filter(([, accounts]) => accounts.length > 1)
    .map(([key, accounts]) => ({
      key,
      accounts: accounts.map(({ id, user_name, user_email }) => ({ id, user_name, user_email })),
    }));
}

/** The start's log line for a shared key. */
export function collisionNotice(collision: KeyCollision): string {
  const names = collision.accounts
    .map((a) => `${JSON.stringify(a.user_name)} <${a.user_email}> (${a.id})`)
    .join(', ');
  return `Accounts that look alike share one sign-in key: ${names}. Each signs in only with its exact user name or e-mail address; rename all but one.`;
}
