import type { CameraPreviewPlugin as ShellCameraPreview } from '@capacitor-community/camera-preview';

import { CameraPictureOptions, CameraPreviewOptions, CameraPreviewPlugin } from './camera-preview-plugin';
import type { PluginSource } from './phone-plugins';

/** The interface's text for a preview that already runs: the camera service restarts on it. */
const ALREADY_STARTED = 'Camera already started';

/**
 * The shell's camera preview plugin, drawn behind the web view. It has no drag, tap or focus
 * options (all off, as the app asks) and no lens query.
 */
export class CapacitorCameraPreviewPlugin implements CameraPreviewPlugin {
  constructor(private readonly plugin: PluginSource<ShellCameraPreview>, private readonly present: () => boolean) {}

  isAvailable(): boolean {
    return this.present();
  }

  async start(options: CameraPreviewOptions): Promise<void> {
    const opacity = typeof options.opacity === 'number' ? options.opacity : 1;
    try {
      await this.plugin(preview => preview.start({
        x: options.x, y: options.y, width: options.width, height: options.height,
        position: options.lens === 'back' ? 'rear' : 'front',
        toBack: options.toBack,
        disableExifHeaderStripping: options.disableExifHeaderStripping,
        ...(opacity < 1 ? { enableOpacity: true } : {}),
      }));
    } catch (error) {
      // The shell says "camera already started", in its own case.
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message.toLowerCase() === ALREADY_STARTED.toLowerCase()) throw new Error(ALREADY_STARTED);
      throw error;
    }
    if (opacity < 1) await this.plugin(preview => preview.setOpacity({ opacity }));
  }

  async stop(): Promise<void> {
    await this.plugin(preview => preview.stop());
  }

  async capture(options: CameraPictureOptions): Promise<string> {
    const { value } = await this.plugin(preview => preview.capture({ width: options.width, height: options.height, quality: options.quality }));
    if (typeof value !== 'string' || !value) throw new Error('No picture');
    return value;
  }

  async getSupportedFlashModes(): Promise<string[]> {
    const answer = await this.plugin(preview => preview.getSupportedFlashModes());
    return Array.isArray(answer?.result) ? answer.result : [];
  }

  async setFlashMode(mode: string): Promise<void> {
    await this.plugin(preview => preview.setFlashMode({ flashMode: mode }));
  }

  async switchCamera(): Promise<void> {
    await this.plugin(preview => preview.flip());
  }

  /** The plugin cannot tell: phones have both lenses, and a flip that fails is reported as such. */
  async canSwitchCamera(): Promise<boolean> {
    return true;
  }
}
