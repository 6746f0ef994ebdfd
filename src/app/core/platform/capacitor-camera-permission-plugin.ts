import type { CameraPlugin as ShellCamera, PermissionStatus } from '@capacitor/camera';

import { CameraPermissionPlugin, CameraPermissionState } from './camera-permission-plugin';
import type { PluginSource } from './phone-plugins';

/** The shell's camera permission alone; the photo library's is never asked. */
export class CapacitorCameraPermissionPlugin implements CameraPermissionPlugin {
  constructor(private readonly plugin: PluginSource<ShellCamera>) {}

  async checkPermission(): Promise<CameraPermissionState> {
    return stateOf(await this.plugin(camera => camera.checkPermissions()));
  }

  async requestPermission(): Promise<CameraPermissionState> {
    return stateOf(await this.plugin(camera => camera.requestPermissions({ permissions: ['camera'] })));
  }
}

/** "prompt-with-rationale" (refused once on Android) may still be asked: a prompt. */
function stateOf(status: PermissionStatus | undefined): CameraPermissionState {
  const camera = status?.camera;
  return camera === 'granted' || camera === 'denied' ? camera : 'prompt';
}
