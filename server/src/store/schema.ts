/** The whole schema; every statement is idempotent so it runs on each start. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS usergroups (
  id TEXT PRIMARY KEY,
  group_name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY,
  customer_code TEXT NOT NULL UNIQUE,
  company TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  deletion_date TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  group_id TEXT NOT NULL REFERENCES usergroups(id),
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL,
  is_deletable INTEGER NOT NULL,
  disabled_date TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Each user name and e-mail address as its comparison key, unique across both; a key without a
-- user is shared by accounts from before keys were unique.
CREATE TABLE IF NOT EXISTS account_keys (
  key TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS account_keys_by_user ON account_keys(user_id);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS login_failures (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  failed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_by_user ON login_failures(user_id, failed_at);

CREATE TABLE IF NOT EXISTS confirmation_codes (
  code_hash TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  customer_id TEXT REFERENCES customers(id) ON DELETE CASCADE,
  password_hash TEXT,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS surveys (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  survey_name TEXT NOT NULL,
  survey_shortname TEXT NOT NULL UNIQUE,
  tags_json TEXT NOT NULL,
  is_default INTEGER NOT NULL,
  definition_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS surveys_by_customer ON surveys(customer_id, created_at);

CREATE TABLE IF NOT EXISTS answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  survey_id TEXT NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  customer_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  survey_name TEXT,
  tags_json TEXT,
  question_text TEXT NOT NULL,
  answer_value REAL NOT NULL,
  answer_text TEXT NOT NULL,
  answer_session TEXT NOT NULL,
  detections_json TEXT,
  org_area TEXT,
  org_division TEXT,
  org_department TEXT,
  org_team TEXT,
  device_id TEXT,
  device_name TEXT,
  location_name TEXT,
  latitude TEXT,
  longitude TEXT,
  client_key TEXT
);
CREATE INDEX IF NOT EXISTS answers_by_survey ON answers(survey_id, created_at, id);

-- How many answers of a survey carry each question and answer text, counted by the database as
-- answers come and go, with the key of the pair's first answer (its time, then its padded id);
-- and each question text of a survey's answers with the key of its first answer. Answers leave a
-- survey only all at once, so a count never outlives its first answer.
CREATE TABLE IF NOT EXISTS answer_counts (
  survey_id TEXT NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  first_key TEXT NOT NULL,
  count INTEGER NOT NULL,
  question_text TEXT NOT NULL,
  answer_text TEXT NOT NULL,
  PRIMARY KEY (survey_id, question_text, answer_text)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS answer_counts_by_question
  ON answer_counts(survey_id, question_text, first_key);
CREATE TABLE IF NOT EXISTS answer_questions (
  survey_id TEXT NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  first_key TEXT NOT NULL,
  question_text TEXT NOT NULL,
  PRIMARY KEY (survey_id, question_text)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS answer_questions_in_order ON answer_questions(survey_id, first_key);
-- A first key changes only when an answer arrives that was given before every other of its pair.
DROP TRIGGER IF EXISTS answer_counts_on_insert;
CREATE TRIGGER answer_counts_on_insert AFTER INSERT ON answers BEGIN
  INSERT INTO answer_counts (survey_id, first_key, count, question_text, answer_text)
  VALUES (NEW.survey_id, NEW.created_at || printf('%020d', NEW.id), 1, NEW.question_text,
    NEW.answer_text)
  ON CONFLICT (survey_id, question_text, answer_text)
    DO UPDATE SET count = count + 1, first_key = min(first_key, excluded.first_key);
  INSERT INTO answer_questions (survey_id, first_key, question_text)
  VALUES (NEW.survey_id, NEW.created_at || printf('%020d', NEW.id), NEW.question_text)
  ON CONFLICT (survey_id, question_text) DO UPDATE SET first_key = excluded.first_key
    WHERE excluded.first_key < first_key;
END;
CREATE TRIGGER IF NOT EXISTS answer_counts_on_delete AFTER DELETE ON answers BEGIN
  UPDATE answer_counts SET count = count - 1
    WHERE survey_id = OLD.survey_id AND question_text = OLD.question_text
      AND answer_text = OLD.answer_text;
  DELETE FROM answer_counts
    WHERE survey_id = OLD.survey_id AND question_text = OLD.question_text
      AND answer_text = OLD.answer_text AND count <= 0;
  DELETE FROM answer_questions
    WHERE survey_id = OLD.survey_id AND question_text = OLD.question_text
      AND NOT EXISTS (SELECT 1 FROM answer_counts
        WHERE survey_id = OLD.survey_id AND question_text = OLD.question_text);
END;

CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  customer_id TEXT REFERENCES customers(id),
  device_type TEXT NOT NULL,
  device_name TEXT NOT NULL,
  org_area TEXT NOT NULL,
  org_division TEXT NOT NULL,
  org_department TEXT NOT NULL,
  org_team TEXT NOT NULL,
  location_name TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  ip_adress TEXT NOT NULL,
  mac_adress TEXT NOT NULL,
  public_url TEXT NOT NULL,
  current_survey TEXT REFERENCES surveys(id) ON DELETE SET NULL,
  pairing_token TEXT NOT NULL,
  master_token TEXT NOT NULL,
  master_url TEXT NOT NULL,
  master_update_interval REAL NOT NULL,
  receive_config_from_master INTEGER NOT NULL,
  forward_to_master INTEGER NOT NULL,
  config_json TEXT NOT NULL,
  system_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_permissions (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, device_id)
);

CREATE TABLE IF NOT EXISTS device_commands (
  id TEXT PRIMARY KEY,
  device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  created_by TEXT,
  command_file TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS kiosk_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wifi_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  wifi_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS master_server_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  master_url TEXT NOT NULL,
  auth_token_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
