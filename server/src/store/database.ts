import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { accountNameKey } from '../domain/account-names';

export type Db = Database.Database;

export const DB_FILE_NAME = 'talmirune.sqlite';

/** Opens (or creates) the one database file under dataDir and brings the schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DB_FILE_NAME);
  // The file holds password hashes and device tokens: readable by the server's user only.
  // SQLite gives its journal files the mode of the database file.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged answer must survive a crash: fsync on every commit.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addAnswerClientKey(db);
  addSessionLastSeen(db);
  addUserNameKeys(db);
  return db;
}

/**
 * A runner that lost the reply to an answer's post sends the same answer again; its key (survey,
 * session, question text, value and answer text) counts the answers alike of a run, so that the
 * copy is not stored twice. Older files get the column here.
 */
function addAnswerClientKey(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(answers)').all();
  if (!columns.some((c) => c.name === 'client_key'))
    db.exec('ALTER TABLE answers ADD COLUMN client_key TEXT');
  // Not unique: a run may hold answers alike (two picture questions answered the same).
  db.exec('DROP INDEX IF EXISTS answers_by_client_key');
  db.exec('CREATE INDEX IF NOT EXISTS answers_by_answer_key ON answers(client_key)');
}

/** Sessions end after an idle time; older files get the column that keeps the last request's time. */
function addSessionLastSeen(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!columns.some((c) => c.name === 'last_seen_at'))
    db.exec('ALTER TABLE sessions ADD COLUMN last_seen_at TEXT');
}

/**
 * Names and addresses are compared by a key (case folded, look-alike letters as Latin ones); older
 * files get the columns here, filled from the stored names.
 */
function addUserNameKeys(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
  for (const column of ['name_key', 'email_key'])
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT`);
  const missing = db
    .prepare<[], { id: string; user_name: string; user_email: string }>(
      'SELECT id, user_name, user_email FROM users WHERE name_key IS NULL OR email_key IS NULL',
    )
    .all();
  const fill = db.prepare('UPDATE users SET name_key = ?, email_key = ? WHERE id = ?');
  for (const u of missing)
    fill.run(accountNameKey(u.user_name), accountNameKey(u.user_email), u.id);
  db.exec('CREATE INDEX IF NOT EXISTS users_by_name_key ON users(name_key)');
  db.exec('CREATE INDEX IF NOT EXISTS users_by_email_key ON users(email_key)');
}
