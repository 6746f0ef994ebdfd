/** The device record sent with every punch, face detection and device registration. */
export interface DeviceInfo {
  /** The push token; never log it. */
  notification_token: string | null;
  /** 1 Android, 2 iOS (`PlatformEnum`), null elsewhere. */
  platform: number | null;
  manufacturer: string | null;
  device_model: string | null;
  app_version: string;
  /** Always `AppTypeEnum.EMPLOYEE`. */
  app_type: number;
  cordova_version: string | null;
  platform_version: string | null;
}
