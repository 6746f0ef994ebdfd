import { Subject } from 'rxjs';

import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { FaceDetectionTimeCard } from './face-detection-types';

export const FACE_DETECTION_TIME_CARDS_KEY = 'quorvex_face_detection_time_cards';
export const FACE_DETECTION_CACHE_LENGTH = 10;

/**
 * The device's last face punches with the photo taken, newest first, only to be shown: nothing
 * is ever sent from here. Plain JSON, shared by every user of the device.
 */
export class FaceDetectionCacheService {
  static readonly onChange = new Subject<FaceDetectionTimeCard[]>();

  /** The stored list; empty when nothing readable is stored. */
  static get(): FaceDetectionTimeCard[] {
    try {
      const list: unknown = JSON.parse(DeviceKeyValueStore.getItem(FACE_DETECTION_TIME_CARDS_KEY) ?? 'null');
      return Array.isArray(list) ? list.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  /** Puts the punch first, dropping the oldest beyond ten; false (and no event) when the store refuses. */
  static add(entry: FaceDetectionTimeCard): boolean {
    const list = FaceDetectionCacheService.get();
    while (list.length >= FACE_DETECTION_CACHE_LENGTH) list.pop();
    list.unshift(entry);
    try {
      DeviceKeyValueStore.setItem(FACE_DETECTION_TIME_CARDS_KEY, JSON.stringify(list));
    } catch (error) {
      console.warn('Recent face punch not saved', error instanceof Error ? error.name : error);
      return false;
    }
    FaceDetectionCacheService.onChange.next(list);
    return true;
  }
}

function isEntry(value: unknown): value is FaceDetectionTimeCard {
  return !!value && typeof value === 'object' && !!(value as FaceDetectionTimeCard).employee && typeof (value as FaceDetectionTimeCard).employee === 'object';
}
