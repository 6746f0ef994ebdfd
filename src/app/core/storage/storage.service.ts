import { Subscription } from 'rxjs';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { StorageEnvelope, StorageResult } from './storage-result';

const PREFIX = 'quorvex_db';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface Decoded {
  data: unknown;
  created_at: string | null;
  updated_at: string | null;
}

/**
 * A namespaced store of records and lists over the device's key-value store.
 * Made by its users (`new StorageService(perEmployee, name)`); a per-employee store
 * follows the signed-in employee, so each employee keeps his own entries on a shared device.
 */
export class StorageService {
  private namespace = PREFIX;
  private readonly subscription?: Subscription;

  constructor(
    private readonly perEmployee = true,
    private readonly name?: string,
  ) {
    this._computeNamespace();
    if (perEmployee) this.subscription = AuthEmployeeService.onChange.subscribe(() => this._computeNamespace());
  }

  /** The device key of an entry. */
  keyOf(key: string): string {
    return `${this.namespace}_${key}`;
  }

  find<T = unknown>(key: string): Promise<StorageResult<T>> {
    const entry = this._read(this.keyOf(key));
    if (!entry) return fail('Empty data');
    return Promise.resolve({
      error: false,
      data: entry.data as T,
      created_at: entry.created_at,
      updated_at: entry.updated_at,
    });
  }

  /** Stores a record or list; a second write keeps the entry's `created_at`. */
  replace(key: string, value: unknown): Promise<StorageResult> {
    if (typeof value !== 'object' || value === null) {
      this._warn('Invalid data');
      return fail('Invalid data');
    }
    const deviceKey = this.keyOf(key);
    const now = new Date().toISOString();
    const envelope: StorageEnvelope = {
      data: value,
      created_at: this._read(deviceKey)?.created_at ?? now,
      updated_at: now,
    };
    let encoded: string;
    try {
      encoded = encodeBase64(JSON.stringify(envelope));
    } catch {
      this._warn('Invalid data');
      return fail('Invalid data');
    }
    try {
      DeviceKeyValueStore.setItem(deviceKey, encoded);
    } catch {
      this._warn('Max size exceeded');
      return fail('Max size exceeded');
    }
    return Promise.resolve({ error: false });
  }

  remove(key: string): Promise<StorageResult> {
    try {
      DeviceKeyValueStore.removeItem(this.keyOf(key));
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
    return Promise.resolve({ error: false });
  }

  /** Stops following the employee; for stores that live shorter than the app. */
  destroy(): void {
    this.subscription?.unsubscribe();
  }

  // Keys may carry request parameters: only the store's name is printed.
  private _warn(message: string): void {
    console.warn(`[Storage${this.name ? ' ' + this.name : ''}] ${message}`);
  }

  private _computeNamespace(): void {
    let namespace = PREFIX;
    if (this.perEmployee) {
      const id: unknown = AuthEmployeeService.get()?.id;
      if ((typeof id === 'number' || typeof id === 'string') && id !== '') namespace += `_${id}`;
    }
    if (this.name) namespace += `_${this.name}`;
    this.namespace = namespace;
  }

  /** The entry's data and times; null when nothing readable or only empty data is stored. */
  private _read(deviceKey: string): Decoded | null {
    const raw = DeviceKeyValueStore.getItem(deviceKey);
    if (!raw) return null;
    let value: unknown;
    try {
      value = JSON.parse(BASE64.test(raw) ? decodeBase64(raw) : raw);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    const decoded: Decoded = 'created_at' in record
      ? { data: record['data'], created_at: asTime(record['created_at']), updated_at: asTime(record['updated_at']) }
      : { data: record, created_at: null, updated_at: null };
    return isEmpty(decoded.data) ? null : decoded;
  }
}

function fail<T = unknown>(message: string): Promise<StorageResult<T>> {
  return Promise.reject({ error: true, message } satisfies StorageResult);
}

function asTime(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** UTF-8 when the bytes are valid UTF-8, one character per byte otherwise. */
function decodeBase64(text: string): string {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, char => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return binary;
  }
}
