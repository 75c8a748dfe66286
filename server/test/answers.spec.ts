import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  it('stores an answer sent again after a lost reply only once, the live post without createdat and the retries with it', async () => {
    const queuedAt = Date.now() - 60_000;
    const live = answer({
      questiontext: 'Asked twice?',
      answertext: 'repeat-a',
      answersession: 'run-r',
    });
    const bodies = [live, live, { ...live, createdat: queuedAt }, { ...live, createdat: queuedAt }];
    for (const body of bodies) {
      const reply = await call(server.app, 'POST', 'answer', { body });
      expect(reply.body.success).toBe(true);
    }
    // Another run, or another answer in the same run (picture questions share their question text), is another answer.
    await call(server.app, 'POST', 'answer', {
      body: { ...live, answertext: 'repeat-b', answersession: 'run-s' },
    });
    await call(server.app, 'POST', 'answer', {
      body: { ...live, answertext: 'repeat-c', answervalue: 2 },
    });
    expect(committedTexts('repeat-').sort()).toEqual(['repeat-a', 'repeat-b', 'repeat-c']);
  });

  it('stores two questions answered alike in one run twice, and a retry of either once', async () => {
    const created = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: {
        surveyjson: {
          surveyname: 'Alike',
          surveyShortname: 'ALIKE-1',
          questions: [
            { questionType: 'text', questionText: 'Again?' },
            { questionType: 'picture', questionText: 'Beside the first picture' },
            { questionType: 'picture', questionText: 'Beside the second picture' },
          ],
        },
      },
    });
    const surveyid = created.body.data.id as string;
    const post = (questiontext: string) =>
      call(server.app, 'POST', 'answer', {
        body: answer({
          customerid: undefined,
          surveyid,
          questiontext,
          answertext: 'alike-yes',
          answersession: 'run-alike',
        }),
      });
    // The run as the kiosk sends it, then the retry of the second picture's answer.
    for (const text of ['Again?', 'picture', 'picture', 'picture', 'Again?'])
      expect((await post(text)).body.success).toBe(true);
    expect(committedTexts('alike-')).toHaveLength(3);
  });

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
