import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { GeocoderResult } from './geocoder-result';

type FoundAddress = GeocoderResult & { error: false };

/**
 * The addresses that the geocoder found, per cell of 0.0001 degree, kept for
 * good so that a spot once found is not asked again, and is found offline.
 */
export class AddressCache {
  static readonly key_prefix = 'quorvex_address_cache_';

  /** The coordinates' decimal texts cut (not rounded) after the fourth digit behind the point. */
  static key(latitude: number, longitude: number): string {
    return `${AddressCache.key_prefix}${cut(latitude)}_${cut(longitude)}`;
  }

  static get(latitude: number, longitude: number): FoundAddress | null {
    try {
      const value = JSON.parse(DeviceKeyValueStore.getItem(AddressCache.key(latitude, longitude)) ?? 'null');
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as FoundAddress) : null;
    } catch {
      return null;
    }
  }

  /** A full store only loses the entry. */
  static set(latitude: number, longitude: number, result: FoundAddress): void {
    try {
      DeviceKeyValueStore.setItem(AddressCache.key(latitude, longitude), JSON.stringify(result));
    } catch {
      // The address was found all the same.
    }
  }
}

function cut(value: number): string {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? text.slice(0, 4) : text.slice(0, point + 5);
}
