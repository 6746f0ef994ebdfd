import { Injectable } from '@angular/core';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

export interface DeviceInfo {
  notification_token: string | null;
  platform: number | null;
  manufacturer: string | null;
  device_model: string | null;
  app_version: string;
  app_type: number;
  cordova_version: string | null;
  platform_version: string | null;
}

/** Placeholder until the core device service lands: browser facts only. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  getUUID(): string {
    let uuid = DeviceKeyValueStore.getItem('deviceUUID');
    if (!uuid) {
      uuid = crypto.randomUUID();
      DeviceKeyValueStore.setItem('deviceUUID', uuid);
    }
    return uuid;
  }

  getInfo(): DeviceInfo {
    return {
      notification_token: DeviceKeyValueStore.getItem('quorvex_registration_id'),
      platform: null, manufacturer: null, device_model: null,
      app_version: ENVIRONMENT_SETTINGS.app_version, app_type: 2,
      cordova_version: null, platform_version: null,
    };
  }
}
