import type { AnswerRow, AnswerStore } from './answer-store';

interface Pending {
  row: AnswerRow;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Group commit for answers: the answers that arrive while the event loop is busy are written in one
 * transaction, so that many share one disk sync. Each caller's promise settles only after the
 * transaction that holds its answer has committed.
 */
export class AnswerWriter {
  private pending: Pending[] = [];

  constructor(private readonly answers: AnswerStore) {}

  /** Settles once the answer is committed, or found to be a repeat of one that is. */
  write(row: AnswerRow): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ row, resolve, reject });
      if (this.pending.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    try {
      this.answers.insertAll(batch.map((p) => p.row));
      for (const p of batch) p.resolve();
    } catch {
      // One bad row (its survey deleted meanwhile) must not fail the others: write them one by one.
      for (const p of batch) {
        try {
          this.answers.insert(p.row);
          p.resolve();
        } catch (error) {
          p.reject(error);
        }
      }
    }
  }
}
