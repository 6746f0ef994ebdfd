import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceInfoPlugin } from './browser-device-info-plugin';
import { CapacitorDeviceInfoPlugin } from './capacitor-device-info-plugin';

/** What the phone shell tells about the device; all null in a browser. */
export interface DeviceFacts {
  identifier: string | null;
  /** The system's name as the shell reports it ("android", "ios"). */
  system_name: string | null;
  manufacturer: string | null;
  model: string | null;
  shell_version: string | null;
  system_version: string | null;
}

/** The device information plugin. Reads are synchronous: the shell's answers are loaded once, up front. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceInfoPlugin() : new BrowserDeviceInfoPlugin()),
})
export abstract class DeviceInfoPlugin {
  /** The facts known so far. */
  abstract facts(): DeviceFacts;
}
