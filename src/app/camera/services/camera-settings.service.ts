/*
 * Keeps one set of camera settings in memory and mirrors it to the device's key-value store.
 * Construction restores the stored record, fills its gaps with defaults and writes the whole
 * result back. After that each setter replaces the record in memory and saves it, while the
 * getters and `isRotation` read memory alone, so a failing store never changes the values in use.
 */
import { Injectable, inject } from '@angular/core';

import { EnumOption, looselyEquals } from '../../core/enums/base-enum';
import { CameraRotationEnum } from '../../core/enums/camera-rotation.enum';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { errorName } from './camera-error';

export const CAMERA_SETTINGS_KEY = 'quorvex_camera_settings';
/** An earlier app kept the rotation alone here; read for an empty record, never written. */
export const LEGACY_CAMERA_ROTATION_KEY = 'quorvex_camera_rotation';

export interface CameraSettings {
  rotation: number;
  /** Cap of the picture's shorter side in pixels; 0 keeps the camera's size. */
  size: number;
  /** JPEG quality asked of the camera, 10 to 100. */
  quality: number;
}

export type CameraRotationName = 'none' | 'clockwise' | 'anti-clockwise' | 'flip-vertical';

/**
 * Fills each field a stored record lacks. It is spread into a new object wherever it is used, so
 * the shared defaults stay unchanged.
 */
export const DEFAULT_CAMERA_SETTINGS: Readonly<CameraSettings> = { rotation: 1, size: 320, quality: 50 };

const SIZES: readonly EnumOption[] = [
  { label: 'Pequeno', value: 240 },
  { label: 'Médio', value: 320 },
  { label: 'Grande', value: 480 },
  { label: 'Tamanho real', value: 0 },
];

/**
 * Index 0 gives "10%" with value 10, index 9 gives "100%" with value 100.
 */
const QUALITIES: readonly EnumOption[] = Array.from({ length: 10 }, (_, index) => ({ label: `${(index + 1) * 10}%`, value: (index + 1) * 10 }));

/** The device's rotation, size cap and JPEG quality for every photo the app takes. */
@Injectable({ providedIn: 'root' })
export class CameraSettingsService {
  private readonly rotations = inject(CameraRotationEnum);
  /**
   * The restore runs as a field initializer, so the settings are in place before a caller can use
   * the service.
   */
  private settings: CameraSettings = this._restore();

  getCurrentRotation(): number {
    return this.settings.rotation;
  }

  getCurrentSize(): number {
    return this.settings.size;
  }

  getCurrentQuality(): number {
    return this.settings.quality;
  }

  setRotation(value: number): void {
    this._set({ rotation: value });
  }

  setSize(value: number): void {
    this._set({ size: value });
  }

  setQuality(value: number): void {
    this._set({ quality: value });
  }

  getRotations(): EnumOption[] {
    return this.rotations.toArray();
  }

  /**
   * Hands out copies, so a caller that edits an option leaves the shared list as it is.
   */
  getSizes(): EnumOption[] {
    return SIZES.map(option => ({ ...option }));
  }

  getQualities(): EnumOption[] {
    return QUALITIES.map(option => ({ ...option }));
  }

  /** "clockwise" also holds for any rotation other than none and anti-clockwise. */
  isRotation(name: string): boolean {
    const rotation = this.settings.rotation;
    // Compares loosely because a stored rotation is taken as it was written: the string '3' still
    // matches anti-clockwise.
    const is = (value: number) => looselyEquals(value, rotation);
    switch (name) {
      case 'none': return is(this.rotations.NONE);
      case 'anti-clockwise': return is(this.rotations.ANTICLOCKWISE);
      case 'flip-vertical': return is(this.rotations.FLIP_VERTICAL);
      // Acts as the catch-all: 4 holds for "flip-vertical" and for "clockwise" too, and an
      // unlisted 7 or a null counts as "clockwise".
      case 'clockwise': return is(this.rotations.CLOCKWISE) || (!is(this.rotations.ANTICLOCKWISE) && !is(this.rotations.NONE));
      default: return false;
    }
  }

  /**
   * Memory changes before the save, so a refused write still leaves the new value in use for this
   * run.
   */
  private _set(change: Partial<CameraSettings>): void {
    this.settings = { ...this.settings, ...change };
    this._save();
  }

  /**
   * Never throws: storage that fails and text that cannot be parsed both end in the defaults.
   */
  private _restore(): CameraSettings {
    let settings: CameraSettings;
    try {
      const legacy = DeviceKeyValueStore.getItem(LEGACY_CAMERA_ROTATION_KEY);
      const text = DeviceKeyValueStore.getItem(CAMERA_SETTINGS_KEY);
      // A missing record is treated as an empty one, which lets the legacy rotation in.
      const parsed: unknown = text === null ? {} : JSON.parse(text);
      // Lists need their own test because `typeof` calls them objects too. Throwing sends such
      // values down the same path as broken JSON.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('Not a record');
      const stored = parsed as Partial<CameraSettings>;
      const legacyRotation = legacy ? parseInt(legacy, 10) : NaN;
      // Once the save below has written a full record, the key count is no longer 0 and the legacy
      // value stops mattering.
      if (!Number.isNaN(legacyRotation) && Object.keys(stored).length === 0) stored.rotation = legacyRotation;
      // Stored fields win over defaults: '{"size":480}' becomes rotation 1, size 480, quality 50.
      settings = { ...DEFAULT_CAMERA_SETTINGS, ...stored };
    } catch (error) {
      console.warn('Camera settings unreadable, defaults taken:', errorName(error));
      settings = { ...DEFAULT_CAMERA_SETTINGS };
    }
    // `_save` reads the field, which the initializer fills only after this method returns, so it
    // has to be set here first.
    this.settings = settings;
    this._save();
    return settings;
  }

  private _save(): void {
    try {
      DeviceKeyValueStore.setItem(CAMERA_SETTINGS_KEY, JSON.stringify(this.settings));
    } catch (error) {
      console.warn('Camera settings not saved:', errorName(error));
    }
  }
}
