import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import { DeviceStorageQuota } from '../../core/platform/device-storage-quota';
import { AuthClientService } from '../../core/session/auth-client.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { StorageService } from '../../core/storage/storage.service';

export type TimeCardRegisterType = 'qr_zunto_online' | 'qr_zunto_offline' | 'face_detection';

/** The device's punch mode as a shared time clock. */
export interface TimeCardSettings {
  register_type: TimeCardRegisterType | string | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  client: Record<string, any> | null;
  token: string | null;
  business_unit_ids: number[] | null;
}

export const TIME_CARD_SETTINGS_KEY = 'quorvex_time_card_settings';
/** The record of an earlier version, in the per-device storage. */
export const LEGACY_SETTINGS_KEY = 'qr_zunto_settings';

const FIELDS = ['register_type', 'client', 'token', 'business_unit_ids'] as const;

const REGISTER_TYPE_OPTIONS: { value: TimeCardRegisterType; label: string }[] = [
  { value: 'qr_zunto_online', label: 'QR Zunto online' },
  { value: 'qr_zunto_offline', label: 'QR Zunto offline' },
  { value: 'face_detection', label: 'Reconhecimento facial' },
];

const defaults = (): TimeCardSettings => ({ register_type: 'qr_zunto_online', client: null, token: null, business_unit_ids: null });

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every(key => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

function sameIds(a: number[] | null, b: number[] | null): boolean {
  if (!a || !b) return a === b;
  if (a.length !== b.length) return false;
  const sorted = (list: number[]) => [...list].map(Number).sort((x, y) => x - y);
  const [x, y] = [sorted(a), sorted(b)];
  return x.every((id, i) => id === y[i]);
}

function overlay(stored: Record<string, unknown>): TimeCardSettings {
  const settings = defaults() as unknown as Record<string, unknown>;
  for (const field of FIELDS) if (field in stored) settings[field] = stored[field];
  return settings as unknown as TimeCardSettings;
}

/** The device's punch mode: register type, the company account it is bound to, the QR list's business units. */
@Injectable({ providedIn: 'root' })
export class TimeCardSettingsService {
  readonly onSetupChange = new Subject<TimeCardSettings>();
  readonly onRegisterTypeChange = new Subject<TimeCardSettings['register_type']>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly onClientChange = new Subject<Record<string, any> | null>();
  readonly onTokenChange = new Subject<string | null>();
  readonly onBusinessUnitIdsChange = new Subject<number[] | null>();

  private settings: TimeCardSettings = defaults();
  private readonly legacyStore = new StorageService(false);
  /** Settles once the stored record has been read (one turn after creation). */
  readonly restored: Promise<void> = this.restore();

  isSetup(): boolean {
    return !isEmpty(this.settings.client) && !isEmpty(this.settings.token);
  }

  /** Binds the device to the signed-in user's account; false, changing nothing, without a client or a token. */
  setup(): boolean {
    const client = AuthClientService.get();
    const token = AuthPreferencesService.get()?.token;
    if (isEmpty(client) || isEmpty(token)) return false;
    this.setClient(client);
    this.setToken(token ?? null);
    this.onSetupChange.next(this.settings);
    this.keepStorageOfTimeClock();
    return true;
  }

  clear(): void {
    this.setClient(null);
    this.setToken(null);
    this.onSetupChange.next(this.settings);
  }

  getRegisterType(): TimeCardSettings['register_type'] {
    return this.settings.register_type;
  }

  setRegisterType(type: TimeCardSettings['register_type']): void {
    const next = isEmpty(type) ? null : type;
    if (next === this.settings.register_type) return;
    this.settings.register_type = next;
    this.settings.business_unit_ids = null;
    this.save();
    this.onRegisterTypeChange.next(next);
  }

  isRegisterType(name: string): boolean {
    const type = this.settings.register_type;
    if (name === 'qr_zunto') return type === 'qr_zunto_online' || type === 'qr_zunto_offline';
    if (name === 'qr_zunto_online' || name === 'qr_zunto_offline' || name === 'face_detection') return type === name;
    return false;
  }

  getRegiterTypeOptions(): { value: TimeCardRegisterType; label: string }[] {
    return REGISTER_TYPE_OPTIONS.map(option => ({ ...option }));
  }

  getClient(): TimeCardSettings['client'] {
    return this.settings.client;
  }

  getUserClient(): TimeCardSettings['client'] {
    return AuthClientService.get();
  }

  setClient(client: TimeCardSettings['client']): void {
    const next = isEmpty(client) ? null : client;
    if (deepEqual(next, this.settings.client)) return;
    this.settings.client = next;
    this.save();
    this.onClientChange.next(next);
  }

  getToken(): string | null {
    return this.settings.token;
  }

  setToken(token: string | null): void {
    const next = isEmpty(token) ? null : token;
    if (next === this.settings.token) return;
    this.settings.token = next;
    this.settings.business_unit_ids = null;
    this.save();
    this.onTokenChange.next(next);
  }

  getBusinessUnitIds(): number[] | null {
    return this.settings.register_type === 'qr_zunto_offline' ? this.settings.business_unit_ids : null;
  }

  setBusinessUnitIds(ids: number[] | null): void {
    const current = this.settings.business_unit_ids;
    if (!current && !ids) return;
    if (sameIds(current, ids)) return;
    this.settings.business_unit_ids = ids;
    this.save();
    this.onBusinessUnitIdsChange.next(ids);
  }

  private async restore(): Promise<void> {
    try {
      const legacy = await this.legacyStore.find<Record<string, unknown>>(LEGACY_SETTINGS_KEY).then(found => found.data, () => null);
      if (legacy && typeof legacy === 'object' && !Array.isArray(legacy) && Object.keys(legacy).length) {
        this.settings = overlay(legacy);
        await this.legacyStore.remove(LEGACY_SETTINGS_KEY).catch(() => undefined);
      } else {
        const text = DeviceKeyValueStore.getItem(TIME_CARD_SETTINGS_KEY);
        const stored: unknown = text === null ? {} : JSON.parse(text);
        const record = (stored ?? {}) as Record<string, unknown>;
        if (typeof record !== 'object' || Array.isArray(record)) throw new Error('not a record');
        // A single QR type of an earlier version: offline when a token was kept.
        if (record['register_type'] === 'qr_zunto') record['register_type'] = isEmpty(record['token']) ? 'qr_zunto_online' : 'qr_zunto_offline';
        this.settings = overlay(record);
      }
    } catch {
      console.warn('Time card settings could not be read; the defaults apply.');
      this.settings = defaults();
    }
    this.save();
    this.keepStorageOfTimeClock();
  }

  /** A time clock keeps its employee list and the punches of others: the browser should not clear them. */
  private keepStorageOfTimeClock(): void {
    if (this.isSetup()) void DeviceStorageQuota.keep();
  }

  private save(): void {
    try {
      DeviceKeyValueStore.setItem(TIME_CARD_SETTINGS_KEY, JSON.stringify(this.settings));
    } catch {
      console.warn('Time card settings could not be saved.');
    }
  }
}
