import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWER_FIELD_MAX_LENGTH, ANSWER_LIMITS } from '../../src/app/shared/wire/answer-limits';
import { fitAnswerRecord } from '../../src/app/terminal/voter/answer-fit';
import { DB_FILE_NAME } from '../src/store/database';
import { answer, call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

const S = DEMO.surveyId;

describe('answers', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  /** Counts through a connection of its own: what it sees is committed. */
  const committedTexts = (prefix: string): string[] => {
    const db = new Database(join(server.dataDir, DB_FILE_NAME), { readonly: true });
    try {
      return db
        .prepare<[string], { answer_text: string }>(
          'SELECT answer_text FROM answers WHERE answer_text LIKE ?',
        )
        .all(`${prefix}%`)
        .map((r) => r.answer_text);
    } finally {
      db.close();
    }
  };

  it('stores 500 answers posted 50 at a time exactly once, each committed when acknowledged', async () => {
    const texts = Array.from({ length: 500 }, (_, i) => `parallel-${i}`);
    for (let i = 0; i < texts.length; i += 50) {
      const batch = texts.slice(i, i + 50);
      const replies = await Promise.all(
        batch.map((text, j) =>
          call(server.app, 'POST', 'answer', {
            body: answer({
              answertext: text,
              answersession: `s-${i + j}`,
              questiontext: 'parallel',
            }),
          }),
        ),
      );
      expect(replies.every((r) => r.status === 200 && r.body.success === true)).toBe(true);
      expect(committedTexts('parallel-')).toHaveLength(i + batch.length);
    }
    expect(committedTexts('parallel-').sort()).toEqual([...texts].sort());
  });

  /**
   * Runs of picture questions as the kiosk posts them: a first post has no `createdat`, a queued
   * entry carries the moment it was queued and keeps it through every retry.
   */
  it.each<[string, [string, number?][], string[]]>([
    [
      'two questions answered "Yes" offline, whatever the survey holds now: both queued entries arrive',
      [
        ['Yes', 1],
        ['Yes', 2],
      ],
      ['Yes', 'Yes'],
    ],
    [
      'a queued entry posted again after its reply was lost, and again',
      [
        ['Yes', 1],
        ['Yes', 1],
        ['Yes', 1],
      ],
      ['Yes'],
    ],
    [
      'three questions "Yes", the first reply lost: every answer stays (the first twice)',
      [['Yes'], ['Yes'], ['Yes'], ['Yes', 1]],
      ['Yes', 'Yes', 'Yes', 'Yes'],
    ],
    ['"Yes" then "No", the first reply lost', [['Yes'], ['No'], ['Yes', 1]], ['Yes', 'No', 'Yes']],
  ])('%s', async (label, posts, stored) => {
    const session = `run ${label}`;
    const queuedAt = Date.now() - 60_000;
    for (const [text, stamp] of posts) {
      const body = answer({
        questiontext: 'picture',
        answertext: `repeat ${text}`,
        answersession: session,
        ...(stamp === undefined ? {} : { createdat: queuedAt + stamp }),
      });
      expect((await call(server.app, 'POST', 'answer', { body })).body).toEqual({ success: true });
    }
    const db = new Database(join(server.dataDir, DB_FILE_NAME), { readonly: true });
    try {
      const rows = db
        .prepare<[string], { answer_text: string }>(
          'SELECT answer_text FROM answers WHERE answer_session = ? ORDER BY id',
        )
        .all(session);
      expect(rows.map((r) => r.answer_text)).toEqual(stored.map((t) => `repeat ${t}`));
    } finally {
      db.close();
    }
  });

  const over = (limit: number) => 'x'.repeat(limit + 1);
  it.each<[string, Record<string, unknown>]>([
    ...(
      [
        'customerid',
        'surveyname',
        'questiontext',
        'answertext',
        'answersession',
        'orgarea',
        'orgdivision',
        'orgdepartment',
        'orgteam',
        'deviceid',
        'devicename',
        'locationname',
      ] as const
    ).map((key): [string, Record<string, unknown>] => [
      key,
      { [key]: over(ANSWER_FIELD_MAX_LENGTH[key]) },
    ]),
    ['a tag of 300 characters', { tags: ['t'.repeat(300)] }],
    [
      'one tag too many',
      { tags: Array.from({ length: ANSWER_LIMITS.tagsMaxItems + 1 }, () => 't') },
    ],
    [
      'a face record over its size',
      { detections: { g: over(ANSWER_LIMITS.detectionsMaxJsonLength - 9) } },
    ],
    ['a face record too deep', { detections: { a: { b: { c: { d: {} } } } } }],
  ])(
    'an answer with %s one over its limit is fitted by the terminal and stored',
    async (_, change) => {
      const record = fitAnswerRecord(
        answer({
          questiontext: 'fitted',
          answertext: 'fitted',
          answersession: 'fitted',
          ...change,
        }) as never,
      );
      for (const body of [record, { ...record, createdat: Date.now() }]) {
        const reply = await call(server.app, 'POST', 'answer', { body });
        expect(reply.body).toEqual({ success: true });
      }
    },
  );

  it('derives the short summary from exactly the stored answers', async () => {
    await call(server.app, 'POST', 'answer', {
      body: answer({ questiontext: 'How do you feel today?', answertext: 'meh', answervalue: 2 }),
    });
    await call(server.app, 'POST', 'answer', {
      body: answer({
        questiontext: 'A question the survey no longer has',
        answertext: 'x',
        answervalue: 0,
      }),
    });
    const [data, summary] = await Promise.all([
      call(server.app, 'GET', `survey/${S}/data`, { token: admin }),
      call(server.app, 'GET', `survey/${S}/shortsummary`, { token: admin }),
    ]);
    const counted = new Map<string, number>();
    for (const a of data.body.data as { questiontext: string; answertext: string }[]) {
      const key = `${a.questiontext} | ${a.answertext}`;
      counted.set(key, (counted.get(key) ?? 0) + 1);
    }
    const summarised = new Map(
      (
        summary.body.data as {
          questiontext: string;
          answertext: string;
          count_answertext: number;
        }[]
      ).map((r) => [`${r.questiontext} | ${r.answertext}`, r.count_answertext]),
    );
    expect(summarised).toEqual(counted);
    const moods = summary.body.data.filter(
      (r: { questiontext: string }) => r.questiontext === 'How do you feel today?',
    );
    expect(moods.map((r: { answertext: string }) => r.answertext)).toEqual([
      'awesome',
      'good',
      'meh',
      'yuck',
    ]);
  });

  it('keeps the time a queued answer was given, and removes the answers of a survey on request', async () => {
    const queuedAt = Date.now() - 3600 * 1000;
    const created = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: { surveyjson: { surveyname: 'Q', surveyShortname: 'QUE-001' } },
    });
    const id = created.body.data.id as string;
    await call(server.app, 'POST', 'answer', {
      body: answer({ surveyid: id, createdat: queuedAt }),
    });
    const data = await call(server.app, 'GET', `survey/${id}/data`, { token: admin });
    expect(data.body.data[0].createdAt).toBe(new Date(queuedAt).toISOString());

    expect(
      (await call(server.app, 'DELETE', `survey/${id}/data`, { token: admin })).body.success,
    ).toBe(true);
    expect(
      (await call(server.app, 'GET', `survey/${id}/data`, { token: admin })).body.data,
    ).toEqual([]);
  });
});
