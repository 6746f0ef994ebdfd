/** The device's record as it went with the punch. */
export class TimeCardDeviceEmbedStorage {
  /**
   * Only these names are taken over by `from`; other keys in the values are ignored.
   */
  static readonly FIELDS = [
    'notification_token', 'platform', 'manufacturer', 'device_model', 'app_version', 'app_type', 'cordova_version', 'platform_version',
  ] as const;

  notification_token: string | null = null;
  platform: number | null = null;
  manufacturer: string | null = null;
  device_model: string | null = null;
  app_version: string | null = null;
  app_type: number | null = null;
  cordova_version: string | null = null;
  platform_version: string | null = null;

  /**
   * Starts from an empty group, so fields left out become null and don't keep earlier values,
   * unlike the merge used for the punch's data. Null or a plain text gives a group with every
   * field null.
   */
  static from(values: unknown): TimeCardDeviceEmbedStorage {
    const group = new TimeCardDeviceEmbedStorage();
    if (values && typeof values === 'object') {
      const source = values as Record<string, unknown>;
      const target = group as unknown as Record<string, unknown>;
      for (const field of TimeCardDeviceEmbedStorage.FIELDS) if (source[field] !== undefined) target[field] = source[field];
    }
    return group;
  }
}
