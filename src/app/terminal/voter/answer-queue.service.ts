import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackendService } from '../../core/services/backend.service';
import { Logger } from '../../core/services/logger.service';
import { StorageService } from '../../core/services/storage.service';
import { isSuccess } from '../../shared/models/api-response';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { deepCopy } from '../../shared/records/deep-copy';
import { AnswerQueue, AnswerRecord, QueuedAnswer } from './voter-records';

/** A backlog after an outage is posted this many at a time. */
export const FLUSH_POSTS_AT_ONCE = 4;

/** How the server took a post: stored it, refused it, or could not be reached (or failed). */
export type PostOutcome = 'accepted' | 'refused' | 'failed';

/** A queue entry for a new answer, stamped with the moment it was first queued. */
export function queuedAnswer(record: AnswerRecord, nowMs: number): QueuedAnswer {
  return { ...deepCopy(record), createdat: nowMs };
}

/** A stored queue as read back; anything but a list counts as empty. */
export function readQueue(stored: unknown): AnswerQueue {
  return Array.isArray(stored) ? (stored.filter((e) => e && typeof e === 'object') as AnswerQueue) : [];
}

/**
 * The answers not yet taken by the server ("answerstobesend"). An answer is written to storage
 * before its post starts and leaves the queue only when the server has answered the post, so a
 * reload or crash at any moment keeps it. Entries on their way are marked, so overlapping
 * flushes post each entry once. A refused answer (`success` not true) is dropped.
 */
@Injectable({ providedIn: 'root' })
export class AnswerQueueService {
  private entries: AnswerQueue = [];
  private readonly inFlight = new Set<QueuedAnswer>();
  private loading: Promise<void> | null = null;
  /** Until the stored queue has been read, nothing is written over it. */
  private loaded = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private storage: StorageService,
    private backendService: BackendService,
    private logger: Logger,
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
    const entry = queuedAnswer(record, nowMs);
    this.entries.push(entry);
    this.inFlight.add(entry); // before the write, so a flush meanwhile leaves it alone
    await this.write();
    return this.post(entry);
  }

  /**
   * Posts every queued entry that is not already on its way, each as it stands, a few at a time.
   * When a post fails the server is taken to be out of reach: the entries not yet posted wait for
   * the next flush instead of failing one by one.
   */
  async flush(): Promise<void> {
    await this.load();
    const waiting = this.entries.filter((entry) => !this.inFlight.has(entry));
    waiting.forEach((entry) => this.inFlight.add(entry));
    let next = 0;
    let reachable = true;
    const postInTurn = async () => {
      while (next < waiting.length && reachable) {
        if ((await this.post(waiting[next++])) === 'failed') reachable = false;
      }
    };
    await Promise.all(Array.from({ length: Math.min(FLUSH_POSTS_AT_ONCE, waiting.length) }, postInTurn));
    waiting.slice(next).forEach((entry) => this.inFlight.delete(entry));
  }

  private async post(entry: QueuedAnswer): Promise<PostOutcome> {
    this.inFlight.add(entry);
    const outcome = await this.postToServer(entry);
    this.inFlight.delete(entry);
    if (outcome !== 'failed') {
      this.entries = this.entries.filter((e) => e !== entry);
      void this.write();
    }
    if (outcome === 'accepted') void this.flush();
    return outcome;
  }

  private async postToServer(entry: QueuedAnswer): Promise<PostOutcome> {
    try {
      const reply = await firstValueFrom(this.backendService.sendAnswerToServer(entry));
      return isSuccess(reply) ? 'accepted' : 'refused';
    } catch {
      return 'failed';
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
        return this.storage.set(STORAGE_KEYS.answerQueue, this.entries.map((e) => deepCopy(e)));
      })
      .catch((error) => this.logger.log('the answer queue could not be stored', error));
    return this.writing;
  }
}
