import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserCameraPermissionPlugin } from './browser-camera-permission-plugin';
import { BrowserCameraPreviewPlugin } from './browser-camera-preview-plugin';
import { BrowserPictureCanvas } from './browser-picture-canvas';
import { CameraPermissionPlugin } from './camera-permission-plugin';
import { CameraPreviewPlugin } from './camera-preview-plugin';
import { CapacitorCameraPermissionPlugin } from './capacitor-camera-permission-plugin';
import { CapacitorCameraPreviewPlugin } from './capacitor-camera-preview-plugin';
import { PhoneShell } from './phone-shell';
import { PHONE_PLUGINS } from './phone-plugins';
import { PictureCanvas } from './picture-canvas';

/** Inside the phone shell; without a shell provider (a page of its own) the browser's. */
const inShell = () => inject(PhoneShell, { optional: true })?.native === true;

/**
 * The camera's device facilities: in the phone shell its preview and permission plugins (the
 * preview present only where the shell has it built in); the web view's canvas draws the pictures.
 */
export function provideCameraPlatform(): Provider[] {
  return [
    {
      provide: CameraPreviewPlugin,
      useFactory: () => inShell()
        ? new CapacitorCameraPreviewPlugin(PHONE_PLUGINS.cameraPreview, () => Capacitor.isPluginAvailable('CameraPreview'))
        : new BrowserCameraPreviewPlugin(),
    },
    {
      provide: CameraPermissionPlugin,
      useFactory: () => inShell() ? new CapacitorCameraPermissionPlugin(PHONE_PLUGINS.camera) : new BrowserCameraPermissionPlugin(),
    },
    { provide: PictureCanvas, useFactory: () => new BrowserPictureCanvas() },
  ];
}
