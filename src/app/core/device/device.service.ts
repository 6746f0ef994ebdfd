import { Injectable, inject } from '@angular/core';
import { AppTypeEnum } from '../enums/app-type.enum';
import { PlatformEnum } from '../enums/platform.enum';
import { DeviceInfoPlugin } from '../platform/device-info-plugin';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { PushNotificationService } from '../push/push-notification.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { DeviceInfo } from './device-info';
import { PlatformService } from './platform.service';

/** The generated identifier's key: the one device key without the "quorvex_" prefix. */
export const DEVICE_UUID_KEY = 'deviceUUID';

/** The device record and the device identifier sent with every REST request. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly deviceInfo = inject(DeviceInfoPlugin);
  private readonly platformService = inject(PlatformService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly appTypeEnum = inject(AppTypeEnum);
  private readonly platformEnum = inject(PlatformEnum);
  // The server knows the device by this header: it stays one value for the whole run.
  private uuid: string | null = null;

  getInfo(): DeviceInfo {
    const facts = this.deviceInfo.facts();
    return {
      notification_token: this.pushNotificationService.registrationId ?? null,
      platform: this._platform(),
      manufacturer: facts.manufacturer,
      device_model: facts.model,
      app_version: ENVIRONMENT_SETTINGS.app_version,
      app_type: this.appTypeEnum.EMPLOYEE,
      cordova_version: facts.shell_version,
      platform_version: facts.system_version,
    };
  }

  /** The shell's identifier, else the one generated once and kept under "deviceUUID". */
  getUUID(): string {
    this.uuid ??= this._readUUID();
    return this.uuid;
  }

  private _readUUID(): string {
    const identifier = this.deviceInfo.facts().identifier;
    if (identifier) return identifier;
    const stored = DeviceKeyValueStore.getItem(DEVICE_UUID_KEY);
    if (stored) return stored;
    const generated = generateUUID();
    try {
      DeviceKeyValueStore.setItem(DEVICE_UUID_KEY, generated);
    } catch {
      console.warn('The device identifier could not be stored.');
    }
    return generated;
  }

  private _platform(): number | null {
    if (this.platformService.isAndroid()) return this.platformEnum.ANDROID;
    if (this.platformService.isIOS()) return this.platformEnum.IOS;
    return null;
  }
}

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx": random digits mixed with the time in milliseconds. */
export function generateUUID(): string {
  let time = Date.now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, char => {
    const random = (time + Math.random() * 16) % 16 | 0;
    time = Math.floor(time / 16);
    return (char === 'x' ? random : (random & 0x3) | 0x8).toString(16);
  });
}
