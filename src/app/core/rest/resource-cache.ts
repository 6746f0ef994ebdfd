import { StorageService } from '../storage/storage.service';
import { isResourceResult, ResourceResult } from './resource-result';

interface CacheIndexEntry {
  name: string;
  params_list: unknown[];
}

/** A stored answer and when it was stored (NaN when unknown). */
export interface StoredAnswer {
  result: ResourceResult;
  updatedAt: number;
}

const INDEX_KEY = 'resources';

/**
 * A model's stored answers, one per resource name and parameter record: the index lists the
 * parameter records of each name, and an answer's key is the name and its record's position.
 */
export class ResourceCache {
  // Read-change-write of a cache index runs one at a time per namespace, across models.
  static readonly #indexLocks = new Map<string, Promise<unknown>>();

  readonly #store: StorageService;
  readonly #lockName: string;

  constructor(namespace: string) {
    this.#lockName = 'model_' + namespace;
    this.#store = new StorageService(true, this.#lockName);
  }

  key(name: string, keyParams: unknown): Promise<string> {
    return this.#withIndex(async index => {
      let changed = false;
      let entry = index.find(e => e.name === name);
      if (!entry) {
        entry = { name, params_list: [] };
        index.push(entry);
        changed = true;
      }
      let position = entry.params_list.findIndex(p => deepEqual(p, keyParams));
      if (position < 0) {
        entry.params_list.push(keyParams);
        position = entry.params_list.length - 1;
        changed = true;
      }
      return { value: `${name}_${position}`, changed };
    });
  }

  async read(key: string): Promise<StoredAnswer | null> {
    try {
      const found = await this.#store.find<unknown>(key);
      if (!isResourceResult(found.data)) return null;
      const { data, status, statusText } = found.data;
      if (!holdsRecord(data)) return null;
      const updatedAt = found.updated_at ? Date.parse(found.updated_at) : NaN;
      return { result: { data, cached: false, status, statusText: typeof statusText === 'string' ? statusText : '' }, updatedAt };
    } catch {
      return null;
    }
  }

  write(key: string, result: ResourceResult): void {
    // A full store only costs the cache; the caller still gets the answer.
    this.#store.replace(key, { data: result.data, cached: false, status: result.status, statusText: result.statusText }).catch(() => undefined);
  }

  /** Drops every stored answer, whatever the name; false when the index cannot be read. */
  clear(): Promise<boolean> {
    const store = this.#store;
    return this.#withIndex(async index => {
      const removals = index.flatMap(entry => entry.params_list.map((_, i) => store.remove(`${entry.name}_${i}`).catch(() => undefined)));
      await Promise.all(removals);
      return { value: true, changed: false };
    }).catch(() => false);
  }

  /** Runs `change` on the stored index with nothing else touching it, and writes it back when changed. */
  #withIndex<R>(change: (index: CacheIndexEntry[]) => Promise<{ value: R; changed: boolean }>): Promise<R> {
    const store = this.#store;
    const previous = ResourceCache.#indexLocks.get(this.#lockName) ?? Promise.resolve();
    const run = previous.then(async () => {
      const index = await store.find<unknown>(INDEX_KEY).then(found => readIndex(found.data), () => []);
      const { value, changed } = await change(index);
      if (changed) await store.replace(INDEX_KEY, index).catch(() => undefined);
      return value;
    });
    ResourceCache.#indexLocks.set(this.#lockName, run.catch(() => undefined));
    return run;
  }
}

/**
 * An answer without any member holding a value (an empty body, a proxy's `{}`, `{"item": null}`) is
 * no record: it is never kept nor served, so that the next call asks the server again.
 */
export function holdsRecord(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  return Object.values(data).some(value => value !== null && value !== undefined);
}

function readIndex(data: unknown): CacheIndexEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is CacheIndexEntry => !!e && typeof e === 'object' && typeof e.name === 'string' && Array.isArray(e.params_list));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(k => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
