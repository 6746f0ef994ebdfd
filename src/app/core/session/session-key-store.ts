import { Subject } from 'rxjs';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';

/** What a store's `set` takes: a JSON text, or a record or list to be written as JSON. */
export type SessionStoreInput<T> = T | string;

export interface SessionKeyStoreOptions {
  /** What `get` gives when the stored text is not JSON. */
  unreadable: () => unknown;
  /** Whether `set` takes the value; refused values store nothing and fire nothing. */
  accepts: (value: unknown) => boolean;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTextRecordOrList(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'object' && value !== null);
}

export function isTextOrPlainRecord(value: unknown): boolean {
  return typeof value === 'string' || isRecord(value);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * One session value over one device key: a JSON text read synchronously on every `get`,
 * and a change event that fires inside `set` and `clear`, before they return.
 * The static session stores each hold one.
 */
export class SessionKeyStore<T> {
  readonly onChange = new Subject<SessionStoreInput<T> | null>();
  /**
   * The last text read and its value: templates read the stores many times a check. The text is
   * read on every `get` all the same, so a write by anyone (another tab included) is seen at once;
   * the value is frozen, as every reader shares it.
   */
  private parsed: { raw: string; value: T | null } | null = null;

  constructor(
    readonly key: string,
    private readonly options: SessionKeyStoreOptions,
  ) {}

  /** The stored value, frozen; null when nothing is stored or after `clear`. */
  read(): T | null {
    const raw = DeviceKeyValueStore.getItem(this.key);
    if (raw === null) return null;
    if (this.parsed?.raw === raw) return this.parsed.value;
    let value: T | null;
    try {
      value = deepFreeze(JSON.parse(raw) as T | null);
    } catch {
      return this.options.unreadable() as T;
    }
    this.parsed = { raw, value };
    return value;
  }

  /** Writes the value; `beforeChange` runs after the write and before the event. */
  set(value: unknown, beforeChange?: () => void): boolean {
    if (!this.options.accepts(value)) return false;
    let text: string;
    try {
      text = typeof value === 'string' ? value : JSON.stringify(value);
      DeviceKeyValueStore.setItem(this.key, text);
    } catch {
      // A value that cannot be written (full store, cyclic record) counts as refused.
      console.warn(`Session store ${this.key}: the value could not be stored.`);
      return false;
    }
    beforeChange?.();
    this.onChange.next(value as SessionStoreInput<T>);
    return true;
  }

  clear(beforeChange?: () => void): void {
    try {
      DeviceKeyValueStore.setItem(this.key, 'null');
    } catch {
      DeviceKeyValueStore.removeItem(this.key);
    }
    beforeChange?.();
    this.onChange.next(null);
  }
}

/**
 * The static face of a plain session store: `class X extends SessionStore.of<T>(key, options) {}`
 * gives X the static `KEY`, `onChange`, `get`, `set` and `clear` over one device key.
 */
export class SessionStore {
  static of<T>(key: string, options: SessionKeyStoreOptions) {
    const store = new SessionKeyStore<T>(key, options);
    return class {
      static readonly KEY = store.key;
      static readonly onChange: Subject<SessionStoreInput<T> | null> = store.onChange;

      static get(): T | null {
        return store.read();
      }

      static set(value: SessionStoreInput<T>): boolean {
        return store.set(value);
      }

      static clear(): void {
        store.clear();
      }
    };
  }
}
