import { CameraPermissionPlugin, CameraPermissionState } from './camera-permission-plugin';

/**
 * The browser's camera permission: read through the Permissions API; asked by opening the
 * camera once (the browser has no other prompt), whose refusal is a `NotAllowedError`.
 */
export class BrowserCameraPermissionPlugin implements CameraPermissionPlugin {
  async checkPermission(): Promise<CameraPermissionState> {
    if (!navigator.permissions?.query) return 'prompt';
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // A browser that does not know the camera permission asks when the camera opens.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermissionState> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach(track => track.stop());
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'denied';
      throw error;
    }
  }
}
