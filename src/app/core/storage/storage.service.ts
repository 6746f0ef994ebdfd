import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthEmployeeService } from '../session/auth-employee.service';

export interface StorageResult<T = unknown> {
  error: boolean;
  data?: T;
  created_at?: string;
  updated_at?: string;
  message?: string;
}

/** Placeholder until the core storage lands: namespaced Base64 envelopes over the device store. */
export class StorageService {
  private static readonly PREFIX = 'quorvex_db';

  constructor(private readonly perEmployee = true, private readonly name?: string) {}

  get namespace(): string {
    let namespace = StorageService.PREFIX;
    const employee = this.perEmployee ? AuthEmployeeService.get() : null;
    if (employee && employee.id !== undefined && employee.id !== null && employee.id !== '') namespace += '_' + employee.id;
    if (this.name) namespace += '_' + this.name;
    return namespace;
  }

  find<T = unknown>(key: string): Promise<StorageResult<T>> {
    const raw = DeviceKeyValueStore.getItem(this.namespace + '_' + key);
    const envelope = raw ? decode(raw) : null;
    const data = envelope?.data as T | undefined;
    if (!envelope || isEmpty(data)) return Promise.reject({ error: true, message: 'Empty data' });
    return Promise.resolve({ error: false, data, created_at: envelope.created_at, updated_at: envelope.updated_at });
  }

  replace(key: string, value: unknown): Promise<StorageResult> {
    if (!value || typeof value !== 'object') return Promise.reject({ error: true, message: 'Invalid data' });
    const deviceKey = this.namespace + '_' + key;
    const raw = DeviceKeyValueStore.getItem(deviceKey);
    const before = raw ? decode(raw) : null;
    const now = new Date().toISOString();
    const envelope = { data: value, created_at: before?.created_at ?? now, updated_at: now };
    try {
      DeviceKeyValueStore.setItem(deviceKey, encode(JSON.stringify(envelope)));
    } catch {
      return Promise.reject({ error: true, message: 'Max size exceeded' });
    }
    return Promise.resolve({ error: false });
  }

  remove(key: string): Promise<StorageResult> {
    DeviceKeyValueStore.removeItem(this.namespace + '_' + key);
    return Promise.resolve({ error: false });
  }
}

interface Envelope { data?: unknown; created_at?: string; updated_at?: string }

function isEmpty(value: unknown): boolean {
  if (!value || typeof value !== 'object') return true;
  return Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
}

function encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach(b => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function decode(raw: string): Envelope | null {
  try {
    const binary = atob(raw);
    const bytes = Uint8Array.from(binary, c => c.charCodeAt(0));
    const parsed = JSON.parse(new TextDecoder().decode(bytes));
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    try {
      const parsed = JSON.parse(raw);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { data: parsed } : null;
    } catch {
      return null;
    }
  }
}
