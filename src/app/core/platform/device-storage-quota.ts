/** What the browser grants the app's origin, and whether it keeps it when the disk runs low. */
export class DeviceStorageQuota {
  private static asked: Promise<boolean> | null = null;

  /** `persist()` asked once a run, however often the device's state calls for it. */
  static keep(): Promise<boolean> {
    return (DeviceStorageQuota.asked ??= DeviceStorageQuota.persist());
  }

  /** Used and granted bytes; null where the browser does not tell. */
  static async estimate(): Promise<{ usage: number; quota: number } | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
    try {
      const { usage, quota } = await navigator.storage.estimate();
      return typeof usage === 'number' && typeof quota === 'number' ? { usage, quota } : null;
    } catch {
      return null;
    }
  }

  /**
   * Asks the browser not to clear the origin's storage under pressure. Whether
   * it agrees is the browser's choice; a refusal changes nothing else.
   */
  static async persist(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
    try {
      if (await navigator.storage.persisted?.()) return true;
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  }
}
