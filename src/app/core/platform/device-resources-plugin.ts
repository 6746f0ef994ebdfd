import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceResourcesPlugin } from './browser-device-resources-plugin';
import { CapacitorDeviceResourcesPlugin } from './capacitor-device-resources-plugin';

/** All and available memory, in bytes. */
export interface MemoryInfo {
  capacity: number;
  availableCapacity: number;
}

/** Free disk space and memory of the device, as the phone shell reports them. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceResourcesPlugin() : new BrowserDeviceResourcesPlugin()),
})
export abstract class DeviceResourcesPlugin {
  /** Free disk space: kilobytes on Android, bytes on iOS; rejects when it cannot be read. */
  abstract freeDiskSpace(): Promise<number>;

  /** The memory reading, or null where no memory plugin is present. */
  abstract memoryInfo(): Promise<MemoryInfo> | null;
}
