import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { ApplicationDataModel } from '../models/application-data.model';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { describeFailure } from '../rest/resource-result';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

export const APPLICATION_DATA_KEY = 'quorvex_application_data';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApplicationData = Record<string, any>;

export function defaultApplicationData(): ApplicationData {
  return {
    current_version: ENVIRONMENT_SETTINGS.app_version,
    geolocation: { expiration_delay: { default: 60000, face_detection: 300000, qrcode: 300000 } },
  };
}

/** The web host's application data: fetched once per run, last copy kept on the device. */
@Injectable({ providedIn: 'root' })
export class ApplicationDataService {
  readonly onChange = new Subject<ApplicationData>();

  private readonly applicationDataModel = inject(ApplicationDataModel);
  private started = false;
  private data: ApplicationData = defaultApplicationData();

  /**
   * The first call reads the copy kept on the device and asks the web host once `sent` has resolved
   * (the start lets the first screen draw first; the kept copy answers until then); later calls do nothing.
   */
  initialize(sent: Promise<void> = Promise.resolve()): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.data = this._readStored() ?? defaultApplicationData();
    return sent.then(() => this._fetch());
  }

  private _fetch(): Promise<void> {
    return new Promise(resolve => {
      this.applicationDataModel.get().then(
        result => {
          if (isApplicationData(result.data)) this._replace(result.data);
          else console.warn('Application data refused: unexpected content', new Date().toISOString());
          resolve();
        },
        failure => {
          console.warn('Application data not fetched:', describeFailure(failure), new Date().toISOString());
          resolve();
        },
      );
    });
  }

  /** The value at a dotted path ("geolocation.expiration_delay.qrcode"), or null. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(path: string): any {
    if (!path) return null;
    let current: unknown = this.data;
    for (const name of path.split('.')) {
      if (!current || typeof current !== 'object' || !Object.prototype.hasOwnProperty.call(current, name)) return null;
      current = (current as Record<string, unknown>)[name];
    }
    return current ?? null;
  }

  private _replace(data: ApplicationData): void {
    this.data = data;
    try {
      DeviceKeyValueStore.setItem(APPLICATION_DATA_KEY, JSON.stringify(data));
    } catch {
      console.warn('Application data not kept on the device');
    }
    this.onChange.next(data);
  }

  private _readStored(): ApplicationData | null {
    const raw = DeviceKeyValueStore.getItem(APPLICATION_DATA_KEY);
    if (!raw) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isApplicationData(parsed) ? parsed : null;
    } catch {
      console.warn('Stored application data is unreadable; using the defaults');
      return null;
    }
  }
}

/** A non-empty record whose known members, where present, have their types. */
function isApplicationData(value: unknown): value is ApplicationData {
  if (!isRecord(value) || Object.keys(value).length === 0) return false;
  if ('current_version' in value && typeof value['current_version'] !== 'string') return false;
  if (!('geolocation' in value)) return true;
  const geolocation = value['geolocation'];
  if (!isRecord(geolocation)) return false;
  if (!('expiration_delay' in geolocation)) return true;
  const delays = geolocation['expiration_delay'];
  if (!isRecord(delays)) return false;
  return Object.values(delays).every(delay => typeof delay === 'number' && Number.isFinite(delay) && delay >= 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
