import type { DeviceResourcesPlugin, MemoryInfo } from './device-resources-plugin';

/** A browser tells nothing of the device's disk or memory. */
export class BrowserDeviceResourcesPlugin implements DeviceResourcesPlugin {
  freeDiskSpace(): Promise<number> {
    return Promise.reject(new Error('No disk information in a browser'));
  }

  memoryInfo(): Promise<MemoryInfo> | null {
    return null;
  }
}
