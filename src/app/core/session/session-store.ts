/*
 * Builds small stores that keep one value as JSON text under a device key and announce each change
 * after the write.
 */
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { Subject } from 'rxjs';

/** Placeholder store over one device key; the real stores replace it. */
export function readJson<T>(key: string): T | null {
  const raw = DeviceKeyValueStore.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Text that is not JSON reads as an empty record, while a missing key reads as null.
    return {} as T;
  }
}

export function makeStore<T>(key: string) {
  const onChange = new Subject<T | null>();
  return {
    onChange,
    get: () => readJson<T>(key),
    set: (value: T) => {
      // A string is taken as finished JSON and written as it is.
      DeviceKeyValueStore.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
      onChange.next(value);
      return true;
    },
    clear: () => {
      DeviceKeyValueStore.setItem(key, 'null');
      onChange.next(null);
    },
  };
}
