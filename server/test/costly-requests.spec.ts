import Database from 'better-sqlite3';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SURVEY_LIMITS } from '../../src/app/shared/wire/survey-limits';
import { buildApp } from '../src/app';
import { summaryRows } from '../src/domain/summary-rows';
import { DEFAULT_LIMITS } from '../src/http/limits';
import { DB_FILE_NAME } from '../src/store/database';
import { answer, call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

const K = DEMO.kioskDeviceId;
const MB = 1024 * 1024;

describe('bodies nobody asked for', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  /** An object of 150 000 keys (just under 1 MB); `pulled` counts the chunks the server took from it. */
  const countedBody = () => {
    const chunk = Buffer.from(`${'"k":1,'.repeat(10_000)}`);
    const body = Object.assign(
      new Readable({
        read() {
          body.pulled++;
          if (body.pulled === 1) this.push('{');
          this.push(body.pulled <= 15 ? chunk : null);
        },
      }),
      { pulled: 0 },
    );
    return body;
  };

  it.each([
    ['POST', '/api/v1/no-such-path', undefined, 404],
    ['POST', '/', undefined, 404],
    ['PUT', '/api/v1/login', undefined, 404],
    ['DELETE', `/api/v1/sub/${K}/not-its-token`, undefined, 404],
    ['DELETE', '/api/v1/survey/no-such-survey', 'admin', 404],
  ] as const)('%s %s is answered without its body being read', async (method, url, who, status) => {
    const body = countedBody();
    const res = await server.app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        'content-length': String(900_000),
        ...(who ? { authorization: admin } : {}),
      },
      payload: body,
    });
    expect(res.statusCode).toBe(status);
    expect(body.pulled).toBe(0);
  });

  it('a route that takes no body still answers as without one', async () => {
    const res = await call(server.app, 'DELETE', `survey/${DEMO.surveyId}/data`, {
      token: admin,
      body: { padding: 'x'.repeat(100_000) },
    });
    expect(res.body).toEqual({ success: true });
  });
});

describe('survey definitions and their reads', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  const L = SURVEY_LIMITS;
  const filled = (n: number) => Array.from({ length: n }, () => ({}));
  const question = (answers: number, rules: number) => ({
    questionText: 'q',
    answers: filled(answers),
    rules: { enabled: true, rules: filled(rules) },
  });
  const definition = (lists: {
    questions?: number;
    answers?: number;
    rules?: number;
    starts?: number;
  }) => ({
    surveyname: 'Lists',
    surveyShortname: `LISTS-${Math.random().toString(36).slice(2, 8)}`,
    questions: [
      question(lists.answers ?? 1, lists.rules ?? 1),
      ...Array.from({ length: (lists.questions ?? 1) - 1 }, () => question(1, 1)),
    ],
    detection: { coverPicture: null, detectionRules: filled(lists.starts ?? 0) },
  });
  const save = (surveyjson: object) =>
    call(server.app, 'POST', 'survey', { token: admin, body: { surveyjson } });

  it.each([
    ['questions', { questions: L.questionsMaxItems + 1 }],
    ['answers of a question', { answers: L.answersMaxItems + 1 }],
    ['rules of a question', { rules: L.rulesMaxItems + 1 }],
    ['start rules', { starts: L.startRulesMaxItems + 1 }],
  ])('a survey with one entry too many in its %s is refused', async (_label, lists) => {
    const res = await save(definition(lists));
    expect(res.status).toBe(400);
  });

  it('a survey with every list at its bound is stored', async () => {
    const res = await save(
      definition({
        questions: L.questionsMaxItems,
        answers: L.answersMaxItems,
        rules: L.rulesMaxItems,
        starts: L.startRulesMaxItems,
      }),
    );
    expect(res.body.success).toBe(true);
  });

  it('a survey read sends the stored definition without parsing it again', async () => {
    const marker = 'parsed-or-not-7f3a';
    const saved = await save({ ...definition({}), questions: [{ questionText: marker }] });
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const res = await server.app.inject({ url: `/api/v1/survey/${saved.body.data.id}` });
      const parsedDefinition = parse.mock.calls.some(
        ([text]) => typeof text === 'string' && text.includes(marker),
      );
      expect(parsedDefinition).toBe(false);
      expect(res.json().data.surveyJSON.questions).toEqual([{ questionText: marker }]);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('large replies', () => {
  let server: TestServer;
  afterAll(() => server.close());

  it('an address has at most a few large replies unfinished; the next is refused at once', async () => {
    server = await startTestServer();
    const admin = await signIn(server.app, 'admin');
    // More than the sockets' buffers hold: a reader that stops reading leaves its reply unfinished.
    const picture = `data:image/png;base64,${'A'.repeat(12 * MB)}`;
    const saved = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: {
        surveyjson: {
          surveyname: 'Large',
          surveyShortname: 'LARGE-1',
          questions: [{ questionText: 'q', questionPictureBase64: picture }],
        },
      },
    });
    const path = `/api/v1/survey/${saved.body.data.id}`;
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const serverSockets: Socket[] = [];
    server.app.server.on('connection', (socket: Socket) => serverSockets.push(socket));

    /** A read that stops reading once the status line is there. */
    const stalledRead = () =>
      new Promise<{ socket: Socket; status: number }>((resolve) => {
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
        );
        socket.once('data', (chunk: Buffer) => {
          socket.pause();
          resolve({ socket, status: Number(/^HTTP\/1\.1 (\d+)/.exec(chunk.toString())?.[1]) });
        });
      });

    const limit = DEFAULT_LIMITS.largeRepliesPerAddress;
    const stalled = [];
    for (let i = 0; i < limit; i++) stalled.push(await stalledRead());
    expect(stalled.map((read) => read.status)).toEqual(Array(limit).fill(200));
    const refused = await stalledRead();
    expect(refused.status).toBe(429);

    // Another address is not held up.
    const other = await server.app.inject({ url: path, remoteAddress: '10.0.0.7' });
    expect(other.statusCode).toBe(200);
    expect(other.json().data.surveyJSON.questions[0].questionPictureBase64).toBe(picture);

    // A reader that goes away makes room for the next.
    const first = stalled[0]!.socket;
    const serverSide = serverSockets.find((s) => s.remotePort === first.localPort)!;
    const gone = new Promise((closed) => serverSide.once('close', closed));
    first.destroy();
    await gone;
    const next = await stalledRead();
    expect(next.status).toBe(200);
    for (const read of [...stalled, refused, next]) read.socket.destroy();
  });
});

describe('long replies', () => {
  let server: TestServer;
  let admin: string;
  const LONG = 'A long free-text question';
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
    // 300 answers of 10 000 characters, each different: 3 MB of answer data and of summary.
    const db = new Database(join(server.dataDir, DB_FILE_NAME));
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 300)
       INSERT INTO answers (survey_id, customer_id, created_at, question_text, answer_value, answer_text, answer_session)
       SELECT ?, ?, '2026-06-01T10:00:00.000Z', ?, 1, printf('%05d', i) || printf('%.*c', 9995, 'x'), 'long-' || i FROM n`,
    ).run(DEMO.surveyId, DEMO.customerId, LONG);
    db.close();
  });
  afterAll(() => server.close());

  /** A signed-in read, streamed, with the largest part of it that arrived in one turn of the event loop. */
  async function readByTurns(path: string) {
    let turn = 0;
    let reading = true;
    const tick = () => {
      turn++;
      if (reading) setImmediate(tick);
    };
    setImmediate(tick);
    const res = await server.app.inject({
      url: `/api/v1/${path}`,
      headers: { authorization: admin },
      payloadAsStream: true,
    });
    const bytesInTurn = new Map<number, number>();
    const chunks: Buffer[] = [];
    for await (const chunk of res.stream()) {
      bytesInTurn.set(turn, (bytesInTurn.get(turn) ?? 0) + (chunk as Buffer).length);
      chunks.push(chunk as Buffer);
    }
    reading = false;
    return {
      largest: Math.max(...bytesInTurn.values()),
      body: JSON.parse(Buffer.concat(chunks).toString()),
    };
  }

  it.each(['data', 'shortsummary'])(
    'survey/:id/%s is written a page at a time, the server turning to other requests between pages',
    async (what) => {
      const { largest, body } = await readByTurns(`survey/${DEMO.surveyId}/${what}`);
      const long = (body.data as { questiontext: string }[]).filter((r) => r.questiontext === LONG);
      expect(long).toHaveLength(300);
      expect(largest).toBeLessThanOrEqual(256 * 1024);
    },
  );

  it('the summary holds what the answers say, in the order of the survey and of first answers', async () => {
    const post = (questiontext: string, answertext: string, createdat?: number) =>
      call(server.app, 'POST', 'answer', {
        body: answer({
          questiontext,
          answertext,
          answersession: `order-${Math.random()}`,
          createdat,
        }),
      });
    const now = Date.now();
    await post('A question asked last week', 'late', now - 1000);
    await post('A question asked last week', 'early', now - 5 * 86_400_000);
    await post('How do you feel today?', 'something else');
    await post('An older question', 'kept', now - 6 * 86_400_000);
    const [data, survey, summary] = await Promise.all(
      [
        `survey/${DEMO.surveyId}/data`,
        `survey/${DEMO.surveyId}`,
        `survey/${DEMO.surveyId}/shortsummary`,
      ].map((path) => call(server.app, 'GET', path, { token: admin })),
    );
    expect(summary.body.data).toEqual(summaryRows(data.body.data, survey.body.data.surveyJSON));
  });
});

describe('answer counts', () => {
  it('go with the answers of a survey and start again from the next answer', async () => {
    const server = await startTestServer();
    try {
      const admin = await signIn(server.app, 'admin');
      const summary = async () =>
        (await call(server.app, 'GET', `survey/${DEMO.surveyId}/shortsummary`, { token: admin }))
          .body.data;
      expect(await summary()).not.toEqual([]);
      await call(server.app, 'DELETE', `survey/${DEMO.surveyId}/data`, { token: admin });
      expect(await summary()).toEqual([]);
      await call(server.app, 'POST', 'answer', { body: answer({ answertext: 'again' }) });
      expect(await summary()).toEqual([
        { questiontext: 'How do you feel today?', answertext: 'again', count_answertext: 1 },
      ]);
    } finally {
      await server.close();
    }
  });

  it('a database file from before the counts gets them at the start', async () => {
    const first = await startTestServer();
    const dataDir = first.dataDir;
    await first.app.close();
    const db = new Database(join(dataDir, DB_FILE_NAME));
    db.exec(`DROP TRIGGER answer_counts_on_insert; DROP TRIGGER answer_counts_on_delete;
      DROP TABLE answer_counts; DROP TABLE answer_questions;`);
    db.prepare(
      `INSERT INTO answers (survey_id, customer_id, created_at, question_text, answer_value, answer_text, answer_session)
       VALUES (?, ?, '2026-06-01T10:00:00.000Z', 'Counted later', 1, 'yes', 'old-1'),
              (?, ?, '2026-06-01T10:00:01.000Z', 'Counted later', 1, 'yes', 'old-2')`,
    ).run(DEMO.surveyId, DEMO.customerId, DEMO.surveyId, DEMO.customerId);
    db.close();
    const again = await buildApp({ dataDir });
    try {
      const admin = await signIn(again, 'admin');
      const summary = await call(again, 'GET', `survey/${DEMO.surveyId}/shortsummary`, {
        token: admin,
      });
      expect(summary.body.data).toContainEqual({
        questiontext: 'Counted later',
        answertext: 'yes',
        count_answertext: 2,
      });
      expect(summary.body.data.length).toBeGreaterThan(1);
    } finally {
      await again.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
