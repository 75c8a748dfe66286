import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWER_LIMITS } from '../../src/app/shared/wire/answer-limits';
import { fitAnswerRecord } from '../../src/app/terminal/voter/answer-fit';
import { ANSWER_BODY_LIMIT } from '../src/http/body-limits';
import { answer, call, DEMO, signIn, startTestServer, type TestServer } from './helpers';

const K = DEMO.kioskDeviceId;
const HOLE = '"__nested__"';

/** A JSON text of `levels` objects inside each other. */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe('nesting and size limits', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = await signIn(server.app, 'admin');
  });
  afterAll(() => server.close());

  const send = (method: 'POST' | 'PUT', path: string, payload: string, token?: string) =>
    server.app
      .inject({
        method,
        url: `/api/v1/${path}`,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        payload,
      })
      .then((res) => ({ status: res.statusCode, body: res.json() }));

  /** Requests with one value of the given JSON text put in place of HOLE. */
  const requests: [label: string, send: (value: string) => ReturnType<typeof send>][] = [
    [
      'answer detections',
      (value) =>
        send(
          'POST',
          'answer',
          JSON.stringify(answer({ detections: '__nested__' })).replace(HOLE, value),
        ),
    ],
    [
      'survey definition',
      (value) =>
        send(
          'POST',
          'survey',
          JSON.stringify({
            surveyjson: {
              surveyname: 'Deep',
              surveyShortname: 'DEEP-1',
              questions: ['__nested__'],
            },
          }).replace(HOLE, value),
          admin,
        ),
    ],
    [
      'device configuration',
      (value) =>
        send(
          'PUT',
          `device/${K}`,
          JSON.stringify({ device: { id: K, config: '__nested__' } }).replace(HOLE, value),
          admin,
        ),
    ],
  ];

  it.each(requests)('%s nested thousands of levels deep is a 400', async (_label, request) => {
    for (const levels of [3000, 100]) {
      const res = await request(nested(levels));
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ success: false });
    }
  });

  it('device configuration a few levels deep is taken', async () => {
    const [, request] = requests[2]!;
    expect((await request(nested(6))).body.success).toBe(true);
  });

  it.each<[string, () => ReturnType<typeof send>, number]>([
    [
      'an answer over its text limit',
      () => send('POST', 'answer', JSON.stringify(answer({ answertext: 'x'.repeat(10_001) }))),
      400,
    ],
    [
      'an answer with more tags than a survey may have',
      () => send('POST', 'answer', JSON.stringify(answer({ tags: Array(101).fill('t') }))),
      400,
    ],
    [
      'an answer body larger than any answer record',
      () =>
        send('POST', 'answer', JSON.stringify(answer({ padding: 'x'.repeat(ANSWER_BODY_LIMIT) }))),
      413,
    ],
    [
      'detections of 5 kB',
      () =>
        send(
          'POST',
          'answer',
          JSON.stringify(answer({ detections: { gender: 'x'.repeat(5000) } })),
        ),
      400,
    ],
    [
      'a sign-in of 20 kB',
      () =>
        send(
          'POST',
          'login',
          JSON.stringify({
            username: 'admin',
            userpassword: 'x'.repeat(9000),
            language: 'y'.repeat(9000),
            serverurl: 'z'.repeat(9000),
          }),
        ),
      413,
    ],
  ])('%s is refused', async (_label, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('the largest answer record the terminal can build is stored, on the first post and on a retry', async () => {
    const L = ANSWER_LIMITS;
    // Every text at its limit, in characters that take the most room on the wire; the terminal
    // fits the record to the body limit before it is queued.
    const full = (c: string) => c.repeat(L.textMaxLength);
    const record = fitAnswerRecord({
      customerid: DEMO.customerId,
      surveyid: DEMO.surveyId,
      surveyname: full('\u0001'),
      tags: Array.from({ length: L.tagsMaxItems }, () => '"'.repeat(L.tagMaxLength)),
      questiontext: full('\u00e4'),
      answervalue: 4,
      answertext: full('\u20ac'),
      answersession: 's'.repeat(L.idMaxLength),
      detections: { expression: '\ud83d'.repeat(L.detectionsMaxJsonLength - 18) },
      orgarea: full('\\'),
      orgdivision: full('\n'),
      orgdepartment: full('\u{1f600}').slice(0, L.textMaxLength),
      orgteam: full('x'),
      deviceid: 'd'.repeat(L.idMaxLength),
      devicename: full('\u0000'),
      locationname: full('\u001f'),
      latitude: '-33.8688',
      longitude: 151.2093,
    });
    expect(record.answertext.length).toBeGreaterThan(0);
    const first = await call(server.app, 'POST', 'answer', { body: record });
    expect(first.body).toEqual({ success: true });
    const retry = await call(server.app, 'POST', 'answer', {
      body: { ...record, createdat: Date.now() },
    });
    expect(retry.body).toEqual({ success: true });
  });

  it('a detected face is taken as it is', async () => {
    const res = await call(server.app, 'POST', 'answer', {
      body: answer({ detections: { gender: 'female', age: 31, expression: 'happy' } }),
    });
    expect(res.body.success).toBe(true);
  });
});
