import { Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ApiService, SERVER_URL_NOT_SET } from '../../core/services/api.service';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { StorageService } from '../../core/services/storage.service';
import { isSuccess } from '../../shared/models/api-response';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { deepCopy } from '../../shared/records/deep-copy';
import {
  belongsTo,
  failedPostOutcome,
  nextStamp,
  postBody,
  PostOutcome,
  queuedAnswer,
} from './answer-post';
import { AnswerQueue, AnswerRecord, QueuedAnswer } from './voter-records';

export type { PostOutcome } from './answer-post';

/** A backlog after an outage is posted this many at a time. */
export const FLUSH_POSTS_AT_ONCE = 4;

/**
 * A post without a reply after this long counts as failed in transport; its entry waits for the
 * next flush instead of staying on its way for as long as a hanging connection lasts.
 */
export const ANSWER_POST_TIMEOUT_MS = 30_000;

/** A stored queue as read back; anything but a list counts as empty. */
export function readQueue(stored: unknown): AnswerQueue {
  return Array.isArray(stored)
    ? (stored.filter((e) => e && typeof e === 'object') as AnswerQueue)
    : [];
}

/**
 * The answers not yet taken by the server ("answerstobesend"). An answer is written to storage
 * before its post starts and leaves the queue only when the server has answered the post, so a
 * reload or crash at any moment keeps it. Entries on their way are marked, so overlapping
 * flushes post each entry once. An answer the server refuses for good (`success` not true, or a
 * 4xx error body) is dropped. Each entry goes only to the server it was given under: entries of
 * another server (the box was paired elsewhere since) stay stored and are not sent. Every entry
 * gets a stamp (`createdat`) of its own, which it keeps through every retry.
 */
@Injectable({ providedIn: 'root' })
export class AnswerQueueService {
  private entries: AnswerQueue = [];
  private readonly inFlight = new Set<QueuedAnswer>();
  private loading: Promise<void> | null = null;
  /** Until the stored queue has been read, nothing is written over it. */
  private loaded = false;
  private writing: Promise<void> = Promise.resolve();
  /** The latest stamp given to an entry, also of the entries read back from storage. */
  private lastStamp = 0;

  constructor(
    private storage: StorageService,
    private backendService: BackendService,
    private logger: Logger,
    private api: ApiService,
  ) {}

  /**
   * Reads the stored queue once; from then on the list in memory is the master. A failed read is
   * tried again at the next call.
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.storage
      .get(STORAGE_KEYS.answerQueue)
      .then((stored) => {
        this.entries = [...readQueue(stored), ...this.entries];
        for (const entry of this.entries)
          if (Number.isFinite(entry.createdat))
            this.lastStamp = Math.max(this.lastStamp, entry.createdat);
        this.loaded = true;
      })
      .catch((error) => this.logger.log('the answer queue could not be read', error))
      .finally(() => (this.loading = null));
    return this.loading;
  }

  /** The entries waiting, oldest first. */
  pending(): readonly QueuedAnswer[] {
    return this.entries;
  }

  /** Queues a new answer, waits until the queue is stored, then posts it. */
  async send(record: AnswerRecord, nowMs = Date.now()): Promise<PostOutcome> {
    await this.load();
    this.lastStamp = nextStamp(nowMs, this.lastStamp);
    const entry = queuedAnswer(record, this.lastStamp, this.serverUrl());
    this.entries.push(entry);
    this.inFlight.add(entry); // before the write, so a flush meanwhile leaves it alone
    await this.write();
    return this.post(entry, true);
  }

  /**
   * Posts every queued entry of the current server that is not already on its way, a few at a
   * time. When a post fails in transport the server is taken to be out of reach: the entries not
   * yet posted wait for the next flush instead of failing one by one. A refused entry leaves the
   * queue and the flush goes on.
   */
  async flush(): Promise<void> {
    await this.load();
    const serverUrl = this.serverUrl();
    if (serverUrl === undefined) return; // not known yet: nothing can be matched to it
    const elsewhere = this.entries.filter((entry) => !belongsTo(entry, serverUrl)).length;
    if (elsewhere > 0)
      this.logger.log(`${elsewhere} queued answers belong to another server and are not sent`);
    const waiting = this.entries.filter(
      (entry) => !this.inFlight.has(entry) && belongsTo(entry, serverUrl),
    );
    waiting.forEach((entry) => this.inFlight.add(entry));
    let next = 0;
    let reachable = true;
    const postInTurn = async () => {
      while (next < waiting.length && reachable) {
        if ((await this.post(waiting[next++])) === 'failed') reachable = false;
      }
    };
    await Promise.all(
      Array.from({ length: Math.min(FLUSH_POSTS_AT_ONCE, waiting.length) }, postInTurn),
    );
    waiting.slice(next).forEach((entry) => this.inFlight.delete(entry));
  }

  /** The base URL requests go to now; undefined while it has not been restored. */
  private serverUrl(): string | undefined {
    const url = this.api.storedServerURL;
    return url === SERVER_URL_NOT_SET ? undefined : url;
  }

  private async post(entry: QueuedAnswer, firstPost = false): Promise<PostOutcome> {
    this.inFlight.add(entry);
    const outcome = await this.postToServer(entry, firstPost);
    this.inFlight.delete(entry);
    if (outcome !== 'failed') {
      this.entries = this.entries.filter((e) => e !== entry);
      void this.write();
    }
    if (outcome === 'accepted') void this.flush();
    return outcome;
  }

  private async postToServer(entry: QueuedAnswer, firstPost: boolean): Promise<PostOutcome> {
    try {
      const reply = await firstValueFrom(
        this.backendService
          .sendAnswerToServer(postBody(entry, firstPost))
          .pipe(timeout(ANSWER_POST_TIMEOUT_MS)),
      );
      if (isSuccess(reply)) return 'accepted';
      this.logger.log('an answer is dropped: the server replied without success', reply);
      return 'refused';
    } catch (error) {
      const { outcome, reason } = failedPostOutcome(error);
      if (outcome === 'refused')
        this.logger.log('an answer is dropped: the server refused it:', reason);
      return outcome;
    }
  }

  /**
   * Stores the whole list; writes run one after another, each with the list as it is then. While
   * the stored queue could not be read, it is not overwritten: its answers would be lost.
   */
  private write(): Promise<void> {
    this.writing = this.writing
      .then(() => this.load())
      .then(() => {
        if (!this.loaded) return;
        return this.storage.set(
          STORAGE_KEYS.answerQueue,
          this.entries.map((e) => deepCopy(e)),
        );
      })
      .catch((error) => this.logger.log('the answer queue could not be stored', error));
    return this.writing;
  }
}
