import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { LocationHistoryEntry } from './location-history-entry';

/**
 * The last locations an employee chose or punched with, newest first, per
 * employee; the shared devices used without a session share one history.
 */
export class GeolocationCacheService {
  static readonly key_prefix = 'quorvex_geolocation_history_';
  static readonly cache_length = 3;

  static key(): string {
    const employee = AuthEmployeeService.get() as { id?: unknown } | null;
    const id = employee?.id;
    return GeolocationCacheService.key_prefix + (typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 'qr_zunto');
  }

  /** Puts the entry first; the same place may stand twice. */
  static add(entry: LocationHistoryEntry): void {
    const list = GeolocationCacheService.get();
    while (list.length >= GeolocationCacheService.cache_length) list.pop();
    list.unshift(entry);
    GeolocationCacheService._write(list);
  }

  static get(): LocationHistoryEntry[] {
    try {
      const list = JSON.parse(DeviceKeyValueStore.getItem(GeolocationCacheService.key()) ?? 'null');
      return Array.isArray(list) ? list.filter(entry => entry && typeof entry === 'object') : [];
    } catch {
      return [];
    }
  }

  static clear(): void {
    GeolocationCacheService._write(null);
  }

  private static _write(value: LocationHistoryEntry[] | null): void {
    try {
      DeviceKeyValueStore.setItem(GeolocationCacheService.key(), JSON.stringify(value));
    } catch (error) {
      console.warn('Location history not saved', error instanceof Error ? error.name : error);
    }
  }
}
