import { Provider } from '@angular/core';

import { BrowserCameraPermissionPlugin } from './browser-camera-permission-plugin';
import { BrowserCameraPreviewPlugin } from './browser-camera-preview-plugin';
import { BrowserPictureCanvas } from './browser-picture-canvas';
import { CameraPermissionPlugin } from './camera-permission-plugin';
import { CameraPreviewPlugin } from './camera-preview-plugin';
import { PictureCanvas } from './picture-canvas';

/**
 * The camera's device facilities. The browser's serve the phone shell's web view too until
 * the shell's camera plugins are built in.
 */
export function provideCameraPlatform(): Provider[] {
  return [
    { provide: CameraPreviewPlugin, useFactory: () => new BrowserCameraPreviewPlugin() },
    { provide: CameraPermissionPlugin, useFactory: () => new BrowserCameraPermissionPlugin() },
    { provide: PictureCanvas, useFactory: () => new BrowserPictureCanvas() },
  ];
}
