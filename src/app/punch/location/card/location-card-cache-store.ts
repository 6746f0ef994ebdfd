/*
 * Writes a card's location to the device's key-value storage with an expiry time and hands it back
 * while that time lasts. `write()` and `read()` must agree on the key and on the date format, or
 * kept records are no longer found or accepted.
 */
import dayjs from '../../../core/dates/dayjs';
import { DeviceKeyValueStore } from '../../../core/platform/device-key-value-store';
import { LocationData } from '../location-data';
import { LocationCardCache } from './location-card-cache';

const CACHE_PREFIX = 'quorvex_geolocation_cache_';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** A location card's last good reading, kept under the card's name until it expires. */
export class LocationCardCacheStore {
  private readonly key: string;

  constructor(cardName: string) {
    this.key = CACHE_PREFIX + cardName;
  }

  write(location: LocationData, expiryMs: number): void {
    // The format drops the milliseconds: written at 12:00:00.900 for 60000 ms, the record expires
    // at 12:01:00, slightly early.
    const record: LocationCardCache = { expire: dayjs().add(expiryMs, 'millisecond').format(DATE_TIME), geolocation: location };
    try {
      DeviceKeyValueStore.setItem(this.key, JSON.stringify(record));
    } catch (error) {
      console.warn('Location card cache not written', error instanceof Error ? error.name : error);
    }
  }

  /** The kept reading and the milliseconds it has left; null when none is kept, unreadable, failed or expired. */
  read(): { location: LocationData; remainingMs: number } | null {
    const raw = DeviceKeyValueStore.getItem(this.key);
    if (raw === null) return null;
    let record: Partial<LocationCardCache> | null;
    try {
      record = JSON.parse(raw);
    } catch {
      console.warn('Location card cache unreadable');
      return null;
    }
    const stored = record?.geolocation;
    if (!stored || typeof stored !== 'object' || !stored.location || !stored.original_location || stored.error) return null;
    const expire = typeof record?.expire === 'string' ? dayjs(record.expire, DATE_TIME, true) : null;
    // Cut to whole seconds like the stored text. For an expiry of 12:01:00 read at 12:00:59.400,
    // 12:00:59 is compared and 600 ms remain.
    const now = dayjs().millisecond(0);
    if (!expire?.isValid() || !expire.isAfter(now)) return null;
    return { location: stored, remainingMs: expire.diff(dayjs()) };
  }
}
