/*
 * Keeps two on/off settings as one JSON record under a single key of the device's store. The
 * record is read once, during construction, and the getters then answer from the copy in memory. A
 * setter changes that copy, announces the value and then writes the whole record back, so fields
 * unknown to this code survive each save.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BackgroundModeSettings } from '../../core/background/background-mode-settings';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';

export const SYNC_SETTINGS_KEY = 'quorvex_sync_settings';

/** The device's sync settings; other fields found in the stored record are kept. */
export interface SyncSettings {
  auto_sync: boolean;
  background_mode: boolean;
  [key: string]: unknown;
}

const DEFAULTS: SyncSettings = { auto_sync: false, background_mode: false };

/** Automatic sync and background mode of this device, both off until switched on. */
@Injectable({ providedIn: 'root' })
export class SyncSettingsService implements BackgroundModeSettings {
  readonly onAutoSyncChange = new Subject<boolean>();
  readonly onBackgroundModeChange = new Subject<boolean>();

  /**
   * Field initialisers run before the constructor body, so the stored record is loaded before the
   * constructor saves over it.
   */
  private readonly settings: SyncSettings = this._load();

  constructor() {
    // The key holds the complete record from the first start on.
    this._save();
  }

  getAutoSync(): boolean {
    return this.settings.auto_sync === true;
  }

  isAutoSync(): boolean {
    return this.getAutoSync();
  }

  setAutoSync(value: boolean): void {
    // Set before announcing: SyncService reacts by calling isAutoSync(), which must already give
    // the new value.
    this.settings.auto_sync = value;
    this.onAutoSyncChange.next(value);
    this._save();
  }

  getBackgroundMode(): boolean {
    return this.settings.background_mode === true;
  }

  isBackgroundMode(): boolean {
    return this.getBackgroundMode();
  }

  setBackgroundMode(value: boolean): void {
    this.settings.background_mode = value;
    this.onBackgroundModeChange.next(value);
    this._save();
  }

  private _load(): SyncSettings {
    const text = DeviceKeyValueStore.getItem(SYNC_SETTINGS_KEY);
    // A copy, because the setters write into the object returned here and would otherwise change
    // DEFAULTS.
    if (text === null) return { ...DEFAULTS };
    try {
      const stored: unknown = JSON.parse(text);
      // An array also has typeof 'object'; spreading [true] would add a field "0" to the record.
      const record = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
      return { ...DEFAULTS, ...record };
    } catch {
      console.warn('Sync settings could not be read; the defaults apply.');
      return { ...DEFAULTS };
    }
  }

  private _save(): void {
    try {
      DeviceKeyValueStore.setItem(SYNC_SETTINGS_KEY, JSON.stringify(this.settings));
    } catch {
      console.warn('Sync settings could not be saved.');
    }
  }
}
