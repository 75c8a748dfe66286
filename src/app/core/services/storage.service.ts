import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KEYS_KEPT_ON_CLEAR } from '../../shared/models/storage-keys';

/** Key-value storage that survives restarts; every call waits until the store is open. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly ready: Promise<Storage>;

  constructor(storage: Storage) {
    this.ready = storage.create();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.ready).get(key);
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.ready).keys();
  }

  /**
   * Removes every key except the queue of unsent answers. Keys are removed one by one rather than
   * cleared and rewritten, so no moment exists in which the queue is gone from storage.
   */
  async clear(): Promise<void> {
    const store = await this.ready;
    for (const key of await store.keys()) {
      if (!KEYS_KEPT_ON_CLEAR.includes(key)) await store.remove(key);
    }
  }
}
