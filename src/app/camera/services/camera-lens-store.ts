import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';
import type { CameraPreviewDirection } from './camera-types';

export const CAMERA_LENS_KEY = 'quorvex_camera';

export interface CameraLensRecord {
  currentCamera: CameraPreviewDirection;
  currentFlashMode: string;
}

/** The last lens and flash mode, remembered across starts and app runs. */
export class CameraLensStore {
  /** Missing or unreadable: the front lens and flash "auto". */
  static load(): CameraLensRecord {
    const record: CameraLensRecord = { currentCamera: 'front', currentFlashMode: 'auto' };
    try {
      const stored = JSON.parse(DeviceKeyValueStore.getItem(CAMERA_LENS_KEY) ?? '{}') as Partial<CameraLensRecord> | null;
      if (stored?.currentCamera === 'back' || stored?.currentCamera === 'front') record.currentCamera = stored.currentCamera;
      if (typeof stored?.currentFlashMode === 'string') record.currentFlashMode = stored.currentFlashMode;
    } catch {
      // Unreadable: the defaults.
    }
    return record;
  }

  /** A refused write is ignored: the lens is only a convenience. */
  static save(record: CameraLensRecord): void {
    try {
      DeviceKeyValueStore.setItem(CAMERA_LENS_KEY, JSON.stringify({ currentCamera: record.currentCamera, currentFlashMode: record.currentFlashMode }));
    } catch {
      // Ignored.
    }
  }
}
