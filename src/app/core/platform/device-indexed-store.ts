import { createStore, getMany, promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * One table of the browser's IndexedDB: asynchronous, and with room far beyond
 * the key-value store's few megabytes (the browser grants an origin a share of
 * the disk). Each write is one transaction: all of it is kept, or none.
 */
export class DeviceIndexedStore {
  static available(): boolean {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  }

  private readonly store: UseStore;

  constructor(database: string, table: string) {
    this.store = createStore(database, table);
  }

  getMany<T>(keys: string[]): Promise<(T | undefined)[]> {
    return getMany<T>(keys, this.store);
  }

  /** Puts and removes in one transaction; rejects (a full storage with `QuotaExceededError`) with nothing changed. */
  write(puts: [string, unknown][], removals: string[] = []): Promise<void> {
    return this.store('readwrite', store => {
      for (const [key, value] of puts) store.put(value, key);
      for (const key of removals) store.delete(key);
      return promisifyRequest(store.transaction);
    });
  }
}
