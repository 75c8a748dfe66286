import { Subject } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { fakeStorageService, FakeStorage } from '../../testing/fake-storage';
import { AnswerQueueService } from './answer-queue.service';
import { AnswerRecord, QueuedAnswer } from './voter-records';

const KEY = 'answerstobesend';

const record = (answertext: string): AnswerRecord => ({
  customerid: 'c', surveyid: 's', questiontext: 'q', answervalue: 4, answertext, answersession: 'run', detections: null,
});

/** A server whose replies the test hands out one post at a time. */
class FakeServer {
  posts: { body: QueuedAnswer; storedAtPost: unknown; reply: Subject<unknown> }[] = [];
  constructor(private storage: FakeStorage) {}
  sendAnswerToServer = (body: QueuedAnswer) => {
    const reply = new Subject<unknown>();
    this.posts.push({ body, storedAtPost: structuredClone(this.storage.data.get(KEY)), reply });
    return reply;
  };
  answer(i: number, outcome: 'ok' | 'refused' | 'down') {
    const { reply } = this.posts[i];
    if (outcome === 'down') reply.error(new Error('offline'));
    else reply.next({ success: outcome === 'ok' });
    reply.complete();
  }
  texts() {
    return this.posts.map((p) => p.body.answertext);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(initial: Record<string, unknown> = {}) {
  const { fake, service: storage } = fakeStorageService(initial);
  const server = new FakeServer(fake);
  const queue = new AnswerQueueService(storage, server as unknown as BackendService, { log: () => {} } as unknown as Logger);
  const stored = () => (fake.data.get(KEY) as QueuedAnswer[] | undefined)?.map((e) => e.answertext);
  return { fake, storage, server, queue, stored };
}

describe('AnswerQueueService', () => {
  it('stores an answer before it is posted and removes it when the server takes it', async () => {
    const { server, queue, stored } = setup();
    const sent = queue.send(record('a'), 1000);
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(server.posts[0].storedAtPost).toEqual([{ ...record('a'), createdat: 1000 }]);
    expect(server.posts[0].body.createdat).toBe(1000);
    server.answer(0, 'ok');
    expect(await sent).toBe('accepted');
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
    expect(server.posts[1].body).toEqual({ ...record('a'), createdat: 1000 });
    server.answer(1, 'ok');
    await flushed;
    await settle();
    expect(stored()).toEqual([]);
  });

  it('drops an answer the server refuses', async () => {
    const { server, queue, stored } = setup();
    const sent = queue.send(record('a'));
    await settle();
    server.answer(0, 'refused');
    expect(await sent).toBe('refused');
    await settle();
    expect(stored()).toEqual([]);
  });

  it('overlapping flushes and new answers post each entry once', async () => {
    const { server, queue } = setup({ [KEY]: [{ ...record('old1'), createdat: 1 }, { ...record('old2'), createdat: 2 }] });
    void queue.flush();
    void queue.flush();
    void queue.send(record('new'));
    await settle();
    void queue.flush();
    await settle();
    expect(server.texts().sort()).toEqual(['new', 'old1', 'old2']);
  });

  it('a success flushes the rest; entries still on their way are not posted again', async () => {
    const { server, queue, stored } = setup();
    void queue.send(record('a'));
    void queue.send(record('b'));
    await settle();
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

    const server = new FakeServer(first.fake);
    const reloaded = new AnswerQueueService(first.storage, server as unknown as BackendService, { log: () => {} } as unknown as Logger);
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
    void queue.send(record('new'));
    await settle();
    expect(stored()).toEqual(['old', 'new']);
  });

  it('never writes over a stored queue that could not be read, and merges it once it can be', async () => {
    const old = { ...record('old'), createdat: 5 };
    const { fake, server, queue, stored } = setup({ [KEY]: [old] });
    const realGet = fake.get.bind(fake);
    fake.get = vi.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(realGet);
    void queue.send(record('new'), 10);
    await settle();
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
    server.answer(0, 'ok');
    await settle();
    expect(server.texts()).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
    server.answer(1, 'down');
    [2, 3, 4].forEach((i) => server.answer(i, 'down'));
    await flushed;
    await settle();
    expect(server.posts).toHaveLength(5);
    expect(stored()).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']);
    // The next flush tries them all again.
    void queue.flush();
    await settle();
    expect(server.texts().slice(5)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });
});
