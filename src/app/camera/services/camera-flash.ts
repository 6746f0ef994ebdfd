import type { CameraPreviewPlugin } from '../../core/platform/camera-preview-plugin';
import { errorName } from './camera-error';
import { CameraLensStore } from './camera-lens-store';
import { ALLOWED_FLASH_MODES, CameraStatus } from './camera-types';

export const FLASH_PROBE_DELAY_MS = 500;

/** The flash modes the running lens offers, and the remembered one applied to it. */
export class CameraFlash {
  constructor(
    private readonly status: CameraStatus,
    private readonly plugin: () => CameraPreviewPlugin | null,
  ) {}

  /** After a start or a lens switch; nothing cancels a probe that outlives the preview. */
  probe(): void {
    setTimeout(() => void this._probe(), FLASH_PROBE_DELAY_MS);
  }

  /** Only a supported mode is tried; another gets no answer. */
  change(mode: string, done?: (ok: boolean) => void): void {
    const plugin = this.plugin();
    if (!plugin || !this.status.flashModes.includes(mode)) return;
    plugin.setFlashMode(mode).then(
      () => {
        this.status.currentFlashMode = mode;
        CameraLensStore.save(this.status);
        done?.(true);
      },
      error => {
        console.warn('Camera: flash change failed', errorName(error));
        this.status.flashModes = this.status.flashModes.filter(supported => supported !== mode);
        this.status.canChangeFlashMode = this.status.flashModes.length > 0;
        done?.(false);
      },
    );
  }

  private async _probe(): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) return;
    let supported: string[];
    try {
      supported = (await plugin.getSupportedFlashModes()) ?? [];
    } catch (error) {
      console.warn('Camera: flash probe failed', errorName(error));
      this.status.canChangeFlashMode = false;
      return;
    }
    this.status.flashModes = supported.filter(mode => ALLOWED_FLASH_MODES.includes(mode));
    this.status.canChangeFlashMode = this.status.flashModes.length > 0;
    if (this.status.canChangeFlashMode) setTimeout(() => this._apply(plugin), 0);
  }

  /** A remembered mode the lens lacks is left alone, without a word. */
  private _apply(plugin: CameraPreviewPlugin): void {
    const mode = this.status.currentFlashMode;
    if (!this.status.flashModes.includes(mode)) return;
    plugin.setFlashMode(mode).catch(error => console.warn('Camera: flash mode not applied', errorName(error)));
  }
}
