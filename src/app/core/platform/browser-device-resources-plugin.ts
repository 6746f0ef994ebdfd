import type { DeviceResourcesPlugin, MemoryInfo } from './device-resources-plugin';
import { DeviceStorageQuota } from './device-storage-quota';

/**
 * A browser tells nothing of the device's memory. Of the disk it tells what it
 * still grants the app (the share of the disk its storage may take), which is
 * the room left for punches.
 */
export class BrowserDeviceResourcesPlugin implements DeviceResourcesPlugin {
  /** In kilobytes, as on Android. */
  async freeDiskSpace(): Promise<number> {
    const estimate = await DeviceStorageQuota.estimate();
    if (!estimate) throw new Error('No storage estimate in this browser');
    return Math.max(0, Math.floor((estimate.quota - estimate.usage) / 1024));
  }

  memoryInfo(): Promise<MemoryInfo> | null {
    return null;
  }

  async storageUsage(): Promise<number | null> {
    return (await DeviceStorageQuota.estimate())?.usage ?? null;
  }
}
