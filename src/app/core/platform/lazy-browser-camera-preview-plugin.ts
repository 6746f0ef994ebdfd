import { fetchAfterFirstRoot } from '../lazy/background-fetch';
import { LazyPart } from '../lazy/lazy-part';
import { browserHasCamera } from './browser-camera-access';
import { CameraPictureOptions, CameraPreviewOptions, CameraPreviewPlugin } from './camera-preview-plugin';
import { LazyImplementation } from './lazy-implementation';

// No first screen shows the camera: the browser's preview comes with the background start, so that it works offline too.
const BROWSER_CAMERA_PREVIEW = new LazyPart(() => import('./browser-camera-preview-plugin'), m => () => new m.BrowserCameraPreviewPlugin());
fetchAfterFirstRoot(BROWSER_CAMERA_PREVIEW);

/** The browser's camera preview, loaded on its first call. */
export class LazyBrowserCameraPreviewPlugin extends CameraPreviewPlugin {
  private readonly preview = new LazyImplementation(BROWSER_CAMERA_PREVIEW);

  isAvailable(): boolean {
    return browserHasCamera();
  }

  start(options: CameraPreviewOptions): Promise<void> { return this.preview.call(p => p.start(options)); }
  stop(): Promise<void> { return this.preview.call(p => p.stop()); }
  capture(options: CameraPictureOptions): Promise<string> { return this.preview.call(p => p.capture(options)); }
  getSupportedFlashModes(): Promise<string[]> { return this.preview.call(p => p.getSupportedFlashModes()); }
  setFlashMode(mode: string): Promise<void> { return this.preview.call(p => p.setFlashMode(mode)); }
  switchCamera(): Promise<void> { return this.preview.call(p => p.switchCamera()); }
  canSwitchCamera(): Promise<boolean> { return this.preview.call(p => p.canSwitchCamera()); }
}
