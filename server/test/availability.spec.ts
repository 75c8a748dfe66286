import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DB_FILE_NAME } from '../src/store/database';
import { answer, call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

const K = DEMO.kioskDeviceId;
const MB = 1024 * 1024;

describe('availability', () => {
  let server: TestServer;
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  /** A body that sends its first megabyte and then never ends: only a server that does not read it replies. */
  const endlessBody = () =>
    new Readable({
      read() {
        if (!this.readableLength) this.push(Buffer.alloc(MB, 'x'));
      },
    });

  it.each([
    ['POST', 'survey'],
    ['PUT', `survey/${DEMO.surveyId}`],
    ['POST', `customer/${DEMO.customerId}/logo`],
    ['PUT', `device/${K}/devicecommand`],
    ['PUT', `device/${K}`],
    ['PUT', `user/${DEMO.users.user}/devices`],
    ['POST', 'subdevice'],
  ] as const)(
    '%s %s without a session is refused before its body is read',
    async (method, path) => {
      server = await startTestServer();
      for (const authorization of [undefined, 'made-up-token']) {
        const res = await server.app.inject({
          method,
          url: `/api/v1/${path}`,
          headers: {
            'content-type': 'application/json',
            'content-length': String(19 * MB),
            ...(authorization ? { authorization } : {}),
          },
          payload: endlessBody(),
        });
        expect(res.statusCode).toBe(403);
      }
    },
  );

  it('large bodies only where pictures travel', async () => {
    server = await startTestServer();
    const admin = await signIn(server.app, 'admin');
    const picture = `data:image/png;base64,${'A'.repeat(3 * MB)}`;
    const survey = await call(server.app, 'POST', 'survey', {
      token: admin,
      body: {
        surveyjson: {
          surveyname: 'Pictures',
          surveyShortname: 'PIC-1',
          questions: [{ questionText: 'q', picture }],
        },
      },
    });
    expect(survey.body.success).toBe(true);
    const logo = await call(server.app, 'POST', `customer/${DEMO.customerId}/logo`, {
      token: admin,
      body: { customerlogo: picture },
    });
    expect(logo.body.success).toBe(true);
    const name = await call(server.app, 'PUT', 'user/me/fullname', {
      token: admin,
      body: { fullname: 'x'.repeat(2 * MB) },
    });
    expect(name.status).toBe(413);
  });

  it('requests, headers and idle sockets have a time limit', async () => {
    server = await startTestServer();
    const http = server.app.server;
    expect(http.requestTimeout).toBe(60_000);
    expect(http.headersTimeout).toBe(15_000);
    expect(http.keepAliveTimeout).toBe(5_000);
    expect(http.timeout).toBe(30_000);
  });

  it('one client address holds only so many connections', async () => {
    server = await startTestServer({ limits: { connectionsPerAddress: 3 } });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const open = (): Promise<Socket> =>
      new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1', () => resolve(socket));
      });
    const sockets = await Promise.all([open(), open(), open()]);
    const fourth = await open();
    await new Promise((closed) => fourth.once('close', closed));
    // The first three still get answers.
    const reply = await new Promise<string>((resolve) => {
      sockets[0]!.once('data', (data) => resolve(data.toString()));
      sockets[0]!.write('GET /api/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    });
    expect(reply).toMatch(/^HTTP\/1.1 200/);
    // A closed one makes room for the next.
    sockets[1]!.destroy();
    await new Promise((closed) => sockets[1]!.once('close', closed));
    const fifth = await open();
    expect(fifth.destroyed).toBe(false);
    for (const socket of [...sockets, fifth]) socket.destroy();
  });

  it('answers are throttled per client address', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    server = await startTestServer({ limits: { answersPerAddress: 5 } });
    const post = (i: number, remoteAddress: string) =>
      server.app
        .inject({
          method: 'POST',
          url: '/api/v1/answer',
          remoteAddress,
          payload: answer({ answersession: `flood-${remoteAddress}-${i}` }),
        })
        .then((res) => res.statusCode);
    for (let i = 0; i < 5; i++) expect(await post(i, '10.1.1.1')).toBe(200);
    expect(await post(5, '10.1.1.1')).toBe(429);
    expect(await post(0, '10.1.1.2')).toBe(200);
    vi.advanceTimersByTime(60_000);
    expect(await post(6, '10.1.1.1')).toBe(200);
  });

  it(
    'the answers and the summary of a survey larger than one reply text are still read',
    { timeout: 60_000 },
    async () => {
      server = await startTestServer();
      const admin = await signIn(server.app, 'admin');
      // 600 different answers of a million characters each: more than a JavaScript string can hold.
      const db = new Database(join(server.dataDir, DB_FILE_NAME));
      db.prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600)
       INSERT INTO answers (survey_id, customer_id, created_at, question_text, answer_value, answer_text, answer_session)
       SELECT ?, ?, '2026-06-01T10:00:00.000Z', 'Flood', 1, i || printf('%.*c', 1000000, 'x'), 'flood-' || i FROM n`,
      ).run(DEMO.surveyId, DEMO.customerId);
      db.close();
      const res = await server.app.inject({
        url: `/api/v1/survey/${DEMO.surveyId}/data`,
        headers: { authorization: admin },
        payloadAsStream: true,
      });
      expect(res.statusCode).toBe(200);
      let bytes = 0;
      let tail = '';
      let floodRows = 0;
      for await (const chunk of res.stream()) {
        const text = (chunk as Buffer).toString();
        bytes += text.length;
        floodRows += text.split('"questiontext":"Flood"').length - 1;
        tail = (tail + text).slice(-2);
      }
      expect(floodRows).toBe(600);
      expect(bytes).toBeGreaterThan(600 * 1_000_000);
      expect(tail).toBe(']}');

      // The dashboard's summary holds every distinct answer text as well.
      const summary = await server.app.inject({
        url: `/api/v1/survey/${DEMO.surveyId}/shortsummary`,
        headers: { authorization: admin },
        payloadAsStream: true,
      });
      expect(summary.statusCode).toBe(200);
      let summaryRows = 0;
      for await (const chunk of summary.stream())
        summaryRows += (chunk as Buffer).toString().split('"questiontext":"Flood"').length - 1;
      expect(summaryRows).toBe(600);
    },
  );
});
