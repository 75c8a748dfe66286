import { Storage } from '@ionic/storage-angular';
import { StorageService } from '../core/services/storage.service';

/** An in-memory stand-in for the device storage. */
export class FakeStorage {
  readonly data = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async create(): Promise<this> {
    return this;
  }
  async get(key: string): Promise<unknown> {
    return this.data.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** A `StorageService` over a fresh `FakeStorage`; both are returned so tests can look inside. */
export function fakeStorageService(initial: Record<string, unknown> = {}): {
  fake: FakeStorage;
  service: StorageService;
} {
  const fake = new FakeStorage(initial);
  return { fake, service: new StorageService(fake as unknown as Storage) };
}
