import type { DeviceResourcesPlugin, MemoryInfo } from './device-resources-plugin';

/**
 * The shell's device plugin in the version the app ships reports neither free disk space
 * nor the device's memory: the disk reading fails and no memory plugin is present.
 */
export class CapacitorDeviceResourcesPlugin implements DeviceResourcesPlugin {
  freeDiskSpace(): Promise<number> {
    return Promise.reject(new Error('Free disk space is not reported by the device plugin'));
  }

  memoryInfo(): Promise<MemoryInfo> | null {
    return null;
  }

  /** The punches are in the shell's SQLite, which the web view's estimate does not count. */
  storageUsage(): Promise<number | null> {
    return Promise.resolve(null);
  }
}
