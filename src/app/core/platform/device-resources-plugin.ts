/** All and available memory, in bytes. */
export interface MemoryInfo {
  capacity: number;
  availableCapacity: number;
}

/** Free disk space and memory of the device, as the phone shell reports them. */
export abstract class DeviceResourcesPlugin {
  /** Free disk space: kilobytes on Android, bytes on iOS; rejects when it cannot be read. */
  abstract freeDiskSpace(): Promise<number>;

  /** The memory reading, or null where no memory plugin is present. */
  abstract memoryInfo(): Promise<MemoryInfo> | null;

  /** Bytes the app's storage uses, where the platform tells (the browser build); null elsewhere. */
  abstract storageUsage(): Promise<number | null>;
}
