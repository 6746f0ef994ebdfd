export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

/** The camera permission alone (no storage permission). */
export abstract class CameraPermissionPlugin {
  abstract checkPermission(): Promise<CameraPermissionState>;
  abstract requestPermission(): Promise<CameraPermissionState>;
}
