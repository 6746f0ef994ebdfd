import { Provider, inject } from '@angular/core';

import { BrowserCameraPermissionPlugin } from './browser-camera-permission-plugin';
import { BrowserPictureCanvas } from './browser-picture-canvas';
import { CameraPermissionPlugin } from './camera-permission-plugin';
import { CameraPreviewPlugin } from './camera-preview-plugin';
import { LazyBrowserCameraPreviewPlugin } from './lazy-browser-camera-preview-plugin';
import { PhoneBindingsLoader } from './phone-bindings-loader';
import { PictureCanvas } from './picture-canvas';

/**
 * The camera's device facilities: in the phone shell its preview and permission plugins (once
 * the start loaded the phone bindings); the web view's canvas draws the pictures.
 */
export function provideCameraPlatform(): Provider[] {
  return [
    { provide: CameraPreviewPlugin, useFactory: () => inject(PhoneBindingsLoader).binding('cameraPreview')?.() ?? new LazyBrowserCameraPreviewPlugin() },
    {
      provide: CameraPermissionPlugin,
      useFactory: () => inject(PhoneBindingsLoader).binding('cameraPermission')?.() ?? new BrowserCameraPermissionPlugin(),
    },
    { provide: PictureCanvas, useFactory: () => new BrowserPictureCanvas() },
  ];
}
