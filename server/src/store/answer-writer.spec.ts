/*
 * Runs the answer writer against a real database in a temporary folder, to show that one refused
 * answer does not take down the others written at the same time. Each test gets its folder and
 * database from `storeWithSurvey`, and the hook after it removes both.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { toAnswerRow } from '../domain/answer-data';
import { AnswerWriter } from './answer-writer';
import { openDatabase, type Db } from './database';
import { Store } from './store';

describe('AnswerWriter', () => {
  let dir: string;
  let db: Db;

  // Relies on the test having called `storeWithSurvey`, which sets `db` and `dir`. The database is
  // closed before its folder is deleted.
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function storeWithSurvey(): Store {
    dir = mkdtempSync(join(tmpdir(), 'talmirune-writer-'));
    db = openDatabase(dir, { warn: () => undefined });
    const store = new Store(db);
    const now = new Date().toISOString();
    store.customers.insert({
      id: 'c',
      customer_code: 'C',
      company: 'C',
      logo: '',
      deletion_date: null,
      deleted_at: null,
      created_at: now,
      updated_at: now,
    });
    store.surveys.insert({
      id: 's',
      customer_id: 'c',
      created_by: null,
      survey_name: 'S',
      survey_shortname: 'S',
      tags_json: '[]',
      is_default: 0,
      definition_json: '{}',
      created_at: now,
      updated_at: now,
    });
    return store;
  }

  const row = (surveyid: string, answertext: string) =>
    toAnswerRow(
      { surveyid, questiontext: 'q', answervalue: 1, answertext, answersession: 'x' },
      'c',
      Date.now(),
    );

  it('fails only the answer that cannot be stored when answers share a commit', async () => {
    const store = storeWithSurvey();
    const writer = new AnswerWriter(store.answers);
    // The three writes start without waiting for one another; `allSettled` keeps their order and
    // lets the rejected one be looked at. No survey has the id "deleted-survey".
    const results = await Promise.allSettled([
      writer.write(row('s', 'first')),
      writer.write(row('deleted-survey', 'orphan')),
      writer.write(row('s', 'second')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Reads the table itself: a fulfilled promise alone would not prove that the answer was
    // stored.
    expect(store.answers.listBySurvey('s').map((a) => a.answer_text)).toEqual(['first', 'second']);
  });
});
