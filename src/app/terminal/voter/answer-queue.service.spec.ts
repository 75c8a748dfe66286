/*
 * Drives the real answer queue against a fake storage and a fake server, and checks which answers
 * are posted, in what shape, and which stay stored. A test starts a send or flush, lets the
 * pending promises run with settle, answers a post by its index, and then compares the recorded
 * posts with the storage content. The settle has to come before the answer, because a post is
 * recorded only after the queue has been read and, for a new answer, written. The storage is the
 * one state that outlives a queue, so a second queue built over it plays a page reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/services/api.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { fakeStorageService, FakeStorage } from '../../testing/fake-storage';
import { AnswerQueueService } from './answer-queue.service';
import { AnswerRecord, QueuedAnswer } from './voter-records';

const KEY = 'answerstobesend';
const SERVER = 'https://a.example.com/api/v1';

const record = (answertext: string): AnswerRecord => ({
  customerid: 'c',
  surveyid: 's',
  questiontext: 'q',
  answervalue: 4,
  answertext,
  answersession: 'run',
  detections: null,
});

/** A server whose replies the test hands out one post at a time. */
class FakeServer {
  /**
   * In order of arrival, retries included, so an index names one post rather than one answer: an
   * answer posted twice has two places here.
   */
  posts: { body: QueuedAnswer; storedAtPost: unknown; reply: Subject<unknown> }[] = [];
  constructor(private storage: FakeStorage) {}
  sendAnswerToServer = (body: QueuedAnswer) => {
    const reply = new Subject<unknown>();
    // The clone fixes what storage held when the post began. Looking at storage after the test's
    // awaits could not tell whether the write came before the post.
    this.posts.push({ body, storedAtPost: structuredClone(this.storage.data.get(KEY)), reply });
    return reply;
  };
  /**
   * A reply of success false arrives as a normal value, while "down" is an error with status 0,
   * which is outside the 4xx range and so counts as failed.
   */
  answer(i: number, outcome: 'ok' | 'refused' | 'down' | HttpErrorResponse) {
    const { reply } = this.posts[i];
    if (outcome instanceof HttpErrorResponse) return reply.error(outcome);
    if (outcome === 'down') reply.error(new HttpErrorResponse({ status: 0 }));
    else reply.next({ success: outcome === 'ok' });
    // After the error of "down" this does nothing, since a Subject that has errored ignores later
    // calls.
    reply.complete();
  }
  texts() {
    return this.posts.map((p) => p.body.answertext);
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so one settle carries the queue
 * through its whole chain of load, write and post up to the point where it waits for a reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const httpError = (status: number, body: unknown = null) =>
  new HttpErrorResponse({ status, error: body });

/**
 * Kept apart from setup so that a test can build a second queue over a storage that already holds
 * entries. Such a queue starts with no entries in memory and no marks for posts on their way.
 */
function newQueue(
  storage: ReturnType<typeof fakeStorageService>['service'],
  server: FakeServer,
  api = { storedServerURL: SERVER },
) {
  const logger = { log: vi.fn() };
  // The casts let partial fakes stand in for the services: the queue uses only log,
  // sendAnswerToServer and storedServerURL of these three.
  const queue = new AnswerQueueService(
    storage,
    server as unknown as BackendService,
    logger as unknown as Logger,
    api as ApiService,
  );
  return { queue, logger, api };
}

function setup(initial: Record<string, unknown> = {}) {
  const { fake, service: storage } = fakeStorageService(initial);
  const server = new FakeServer(fake);
  const { queue, logger, api } = newQueue(storage, server);
  // Reads the storage and not the queue's memory, so it shows what a reload would find. It gives
  // undefined while nothing has been stored under the key.
  const stored = () => (fake.data.get(KEY) as QueuedAnswer[] | undefined)?.map((e) => e.answertext);
  return { fake, storage, server, queue, stored, logger, api };
}

describe('AnswerQueueService', () => {
  it('stores an answer before it is posted (the post itself without createdat) and removes it when the server takes it', async () => {
    const { server, queue, stored } = setup();
    const sent = queue.send(record('a'), 1000);
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(server.posts[0].storedAtPost).toEqual([
      { ...record('a'), createdat: 1000, serverurl: SERVER },
    ]);
    expect(server.posts[0].body).toEqual(record('a'));
    server.answer(0, 'ok');
    expect(await sent).toBe('accepted');
    // The outcome is returned without waiting for the write that removes the entry, so storage is
    // up to date only after another settle.
    await settle();
    expect(stored()).toEqual([]);
    expect(queue.pending()).toEqual([]);
  });

  it('keeps an answer whose post failed, and a retry sends it with its first createdat', async () => {
    const { server, queue, stored } = setup();
    const sent = queue.send(record('a'), 1000);
    await settle();
    server.answer(0, 'down');
    expect(await sent).toBe('failed');
    await settle();
    expect(stored()).toEqual(['a']);

    const flushed = queue.flush();
    await settle();
    // The stored serverurl is left out of a retry too; createdat is the only key it adds to the
    // first body.
    expect(server.posts[1].body).toEqual({ ...record('a'), createdat: 1000 });
    server.answer(1, 'ok');
    await flushed;
    await settle();
    expect(stored()).toEqual([]);
  });

  it('gives every entry a stamp of its own: one queued in the same millisecond, or after the clock went back, gets the next', async () => {
    // Loading this entry raises the last stamp to 5000, so the first new answer, also given at
    // 5000, gets max(5000, 5001) = 5001.
    const { server, queue } = setup({ [KEY]: [{ ...record('stored'), createdat: 5000 }] });
    void queue.send(record('a'), 5000);
    void queue.send(record('b'), 5000);
    await settle();
    // The clock is behind here: max(4000, 5002 + 1) gives 5003. The next answer, at 9000, is ahead
    // of 5004 and keeps its own time.
    void queue.send(record('c'), 4000);
    void queue.send(record('d'), 9000);
    await settle();
    expect(queue.pending().map((e) => [e.answertext, e.createdat])).toEqual([
      ['stored', 5000],
      ['a', 5001],
      ['b', 5002],
      ['c', 5003],
      ['d', 9000],
    ]);
    // The entry read from storage is missing here because send posts only its own answer, and
    // without an accepted post no flush follows.
    expect(server.texts()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a post that hangs without a reply fails after 30 s; its entry stays and the next flush sends it', async () => {
    vi.useFakeTimers();
    try {
      const { server, queue, stored } = setup();
      const sent = queue.send(record('a'), 1000);
      // The post starts at fake time 0, so this stops one millisecond short of the 30,000 ms
      // limit.
      await vi.advanceTimersByTimeAsync(29_999);
      void queue.flush(); // still on its way: not posted twice
      // Takes the place of settle, whose own setTimeout would not fire by itself under fake
      // timers. Advancing by 0 still lets the pending promises run.
      await vi.advanceTimersByTimeAsync(0);
      expect(server.posts).toHaveLength(1);
      // Reaches 30,000 ms. The timeout error of rxjs carries no HTTP status, so it is read as a
      // failure in transport and the entry loses its mark but not its place.
      await vi.advanceTimersByTimeAsync(1);
      expect(await sent).toBe('failed');
      expect(stored()).toEqual(['a']);

      const flushed = queue.flush();
      await vi.advanceTimersByTimeAsync(0);
      expect(server.posts.map((p) => p.body)).toEqual([
        record('a'),
        { ...record('a'), createdat: 1000 },
      ]);
      server.answer(1, 'ok');
      await flushed;
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()).toEqual([]);
    } finally {
      // In a finally block, because fake timers left on after a failed expectation would make
      // settle hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  // The two 404 rows differ only in the body: a string has no message or errorcode, so the proxy
  // page is no definite answer. The rows 401, 403, 408 and 429 do carry an error body and are kept
  // only because their statuses are on the try-again list.
  it.each<[string, 'ok' | 'refused' | 'down' | HttpErrorResponse, string, boolean]>([
    ['success true', 'ok', 'accepted', false],
    ['success false', 'refused', 'refused', false],
    [
      '404 with an error body',
      httpError(404, { message: 'Survey not found.', errorcode: 'survey_not_found' }),
      'refused',
      false,
    ],
    ['400 with an error body', httpError(400, { message: 'bad body' }), 'refused', false],
    [
      '404 without an error body (a proxy page)',
      httpError(404, '<html>not here</html>'),
      'failed',
      true,
    ],
    ['500', httpError(500, { message: 'boom' }), 'failed', true],
    ['no reply', 'down', 'failed', true],
    ['401', httpError(401, { message: 'later' }), 'failed', true],
    ['403', httpError(403, { message: 'session' }), 'failed', true],
    ['408', httpError(408, { message: 'timeout' }), 'failed', true],
    ['429', httpError(429, { message: 'slow down' }), 'failed', true],
  ])(
    'a reply of %s: the post is %s, the entry is kept: %s',
    async (_name, reply, outcome, kept) => {
      const { server, queue, stored, logger } = setup();
      const sent = queue.send(record('a'));
      await settle();
      server.answer(0, reply);
      expect(await sent).toBe(outcome);
      await settle();
      expect(stored()).toEqual(kept ? ['a'] : []);
      // Both ways to a refusal, a reply without success and a 4xx with an error body, remove the
      // answer for good, so each has to leave a trace in the log.
      if (outcome === 'refused')
        expect(logger.log).toHaveBeenCalledWith(
          expect.stringContaining('dropped'),
          expect.anything(),
        );
    },
  );

  it('entries refused for good at the head of the queue never hold back the good ones behind them', async () => {
    // Four entries, as many as a flush posts at once, so the refused ones fill every turn at
    // first. If a refusal ended the flush as a failure does, none of the good ones would be
    // posted.
    const gone = Array.from({ length: 4 }, (_, i) => ({
      ...record('gone' + i),
      createdat: i,
      serverurl: SERVER,
    }));
    const good = Array.from({ length: 6 }, (_, i) => ({
      ...record('good' + i),
      createdat: 10 + i,
      serverurl: SERVER,
    }));
    const { server, queue, stored } = setup({ [KEY]: [...gone, ...good] });
    // Counts across the rounds, so each post is answered once. Ten entries at four a time arrive
    // as 4, 4 and 2; the limit of 20 rounds only ends the loop if posts stay away.
    let answered = 0;
    const flushed = queue.flush();
    // The server answers every post as it arrives: 404 for the deleted survey, success for the rest.
    for (let round = 0; round < 20 && answered < 10; round++) {
      await settle();
      for (; answered < server.posts.length; answered++) {
        const deleted = server.posts[answered].body.answertext.startsWith('gone');
        server.answer(
          answered,
          deleted
            ? httpError(404, { message: 'Survey not found.', errorcode: 'survey_not_found' })
            : 'ok',
        );
      }
    }
    await flushed;
    await settle();
    expect(new Set(server.texts())).toEqual(new Set([...gone, ...good].map((e) => e.answertext)));
    // Together with the set above this proves one post per entry, although each accepted post
    // starts another flush while entries are still waiting their turn.
    expect(server.texts()).toHaveLength(10);
    expect(stored()).toEqual([]);
  });

  it('keeps the entries of another server stored and never posts them, and counts them in the debug log', async () => {
    const other = { ...record('other'), createdat: 1, serverurl: 'https://b.example.com/api/v1' };
    // Without a serverurl it belongs to whichever server is current, so it is posted while the
    // entry before it is passed over.
    const legacy = { ...record('legacy'), createdat: 2 };
    const { server, queue, stored, logger } = setup({ [KEY]: [other, legacy] });
    void queue.flush();
    await settle();
    expect(server.texts()).toEqual(['legacy']);
    server.answer(0, 'ok');
    await settle();
    void queue.send(record('new'));
    await settle();
    server.answer(1, 'ok'); // a success flushes again: still nothing for the other server
    await settle();
    expect(server.texts()).toEqual(['legacy', 'new']);
    expect(stored()).toEqual(['other']);
    expect(logger.log).toHaveBeenCalledWith(
      '1 queued answers belong to another server and are not sent',
    );
  });

  it('overlapping flushes and new answers post each entry once', async () => {
    const { server, queue } = setup({
      [KEY]: [
        { ...record('old1'), createdat: 1 },
        { ...record('old2'), createdat: 2 },
      ],
    });
    // The three calls wait for the same read of the storage. The first flush then picks and marks
    // both old entries without an await in between, so the second finds nothing left to post.
    void queue.flush();
    void queue.flush();
    void queue.send(record('new'));
    await settle();
    void queue.flush();
    await settle();
    // Sorted because the test is about how often each entry is posted, not about the order.
    expect(server.texts().sort()).toEqual(['new', 'old1', 'old2']);
  });

  it('a success flushes the rest; entries still on their way are not posted again', async () => {
    const { server, queue, stored } = setup();
    void queue.send(record('a'));
    void queue.send(record('b'));
    await settle();
    // A failure starts no flush, so "a" loses its mark and waits until some later post is
    // accepted.
    server.answer(0, 'down');
    await settle();
    void queue.send(record('c'));
    await settle();
    server.answer(2, 'ok'); // "c" taken: "a" is posted again, "b" is still on its way
    await settle();
    expect(server.texts()).toEqual(['a', 'b', 'c', 'a']);
    expect(stored()).toEqual(['a', 'b']);
  });

  it('an entry on its way when the page went away is still stored and sent once after a reload', async () => {
    const first = setup();
    void first.queue.send(record('a'), 1000);
    await settle(); // posted, no reply: the page is reloaded now

    // A server of its own counts the posts from zero, while both queues share one storage. The
    // marks of the first queue were only in its memory, so the new queue sees the entry as
    // waiting.
    const server = new FakeServer(first.fake);
    const { queue: reloaded } = newQueue(first.storage, server);
    await reloaded.load();
    expect(reloaded.pending().map((e) => e.createdat)).toEqual([1000]);
    void reloaded.flush();
    void reloaded.flush();
    await settle();
    expect(server.texts()).toEqual(['a']);
    server.answer(0, 'ok');
    await settle();
    expect(first.stored()).toEqual([]);
  });

  it('answers given before the stored queue was read are added after it', async () => {
    const { queue, stored } = setup({ [KEY]: [{ ...record('old'), createdat: 1 }] });
    // No load is called here: send waits for the read itself before it adds its entry, which puts
    // the stored answers first.
    void queue.send(record('new'));
    await settle();
    expect(stored()).toEqual(['old', 'new']);
  });

  it('never writes over a stored queue that could not be read, and merges it once it can be', async () => {
    const old = { ...record('old'), createdat: 5 };
    const { fake, server, queue, stored } = setup({ [KEY]: [old] });
    const realGet = fake.get.bind(fake);
    // Only the first read fails. The new answer is then held in memory alone, and the write that
    // follows calls load again, which puts the stored entry in front of it before anything is set.
    fake.get = vi.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(realGet);
    void queue.send(record('new'), 10);
    await settle();
    // A failure rather than a success, so that the new answer stays in the queue and the merged
    // list can be seen whole.
    server.answer(0, 'down');
    await settle();
    // The second read worked: the stored answer is back beside the new one, and both are kept.
    expect(stored()).toEqual(['old', 'new']);
  });

  it('posts a backlog a few at a time and stops at the first failure, keeping the rest', async () => {
    const backlog = Array.from({ length: 10 }, (_, i) => ({ ...record('b' + i), createdat: i }));
    const { server, queue, stored } = setup({ [KEY]: backlog });
    const flushed = queue.flush();
    await settle();
    expect(server.texts()).toEqual(['b0', 'b1', 'b2', 'b3']);
    // One accepted post frees one turn, which takes b4. The flush it also starts adds nothing,
    // because the first flush marked all ten entries before posting.
    server.answer(0, 'ok');
    await settle();
    expect(server.texts()).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
    server.answer(1, 'down');
    // The flush resolves only when all its turns have ended, so the posts still open need a reply
    // as well.
    [2, 3, 4].forEach((i) => server.answer(i, 'down'));
    await flushed;
    await settle();
    // b5 to b9 were not tried: after the first failure no turn takes another entry. Their marks
    // are removed when the flush ends, otherwise later flushes would pass them over.
    expect(server.posts).toHaveLength(5);
    expect(stored()).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']);
    // The next flush tries them all again.
    void queue.flush();
    await settle();
    // Skips the five posts of the first flush. The failed entries are still at the head of the
    // queue, so they come first again.
    expect(server.texts().slice(5)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });
});
