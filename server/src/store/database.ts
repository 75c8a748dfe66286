import { closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { collisionNotice, rebuildAccountKeys } from './account-keys';

export type Db = Database.Database;

export const DB_FILE_NAME = 'talmirune.sqlite';

/** Where the start reports what it found in the file (the server's logger). */
export interface StartLog {
  warn(message: string): void;
}

/** Opens (or creates) the one database file under dataDir and brings the schema up to date. */
export function openDatabase(dataDir: string, log: StartLog): Db {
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
  fillAnswerCounts(db);
  for (const collision of rebuildAccountKeys(db)) log.warn(collisionNotice(collision));
  return db;
}

/**
 * A runner that lost the reply to a queued answer's post sends the same entry again; the key of
 * every queued post (see answer-repeats.ts) finds the copy, so that it is not stored twice. Older
 * files get the column here; keys of the earlier form never equal one of today's.
 */
function addAnswerClientKey(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(answers)').all();
  if (!columns.some((c) => c.name === 'client_key'))
    db.exec('ALTER TABLE answers ADD COLUMN client_key TEXT');
  // Not unique: files of the earlier form hold equal keys for answers alike.
  db.exec('DROP INDEX IF EXISTS answers_by_client_key');
  db.exec('CREATE INDEX IF NOT EXISTS answers_by_answer_key ON answers(client_key)');
}

/** Sessions end after an idle time; older files get the column that keeps the last request's time. */
function addSessionLastSeen(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!columns.some((c) => c.name === 'last_seen_at'))
    db.exec('ALTER TABLE sessions ADD COLUMN last_seen_at TEXT');
}

/** Older files get the counts of the answers they hold; from then on the database keeps them. */
function fillAnswerCounts(db: Db): void {
  const counted = db.prepare('SELECT 1 FROM answer_questions LIMIT 1').get();
  if (counted) return;
  db.transaction(() => {
    db.exec('DELETE FROM answer_counts');
    db.exec(
      `INSERT INTO answer_counts (survey_id, first_key, count, question_text, answer_text)
       SELECT survey_id, MIN(created_at || printf('%020d', id)), COUNT(*), question_text, answer_text
       FROM answers GROUP BY survey_id, question_text, answer_text`,
    );
    db.exec(
      `INSERT INTO answer_questions (survey_id, first_key, question_text)
       SELECT survey_id, MIN(first_key), question_text FROM answer_counts
       GROUP BY survey_id, question_text`,
    );
  })();
}
