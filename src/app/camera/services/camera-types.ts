import type { CameraLens } from '../../core/platform/camera-preview-plugin';

export type CameraPreviewDirection = CameraLens;

export const CameraPreviewFlashMode = {
  OFF: 'off',
  ON: 'on',
  AUTO: 'auto',
  RED_EYE: 'red-eye',
  TORCH: 'torch',
} as const;

/** The only flash modes the controls offer, in this order of preference. */
export const ALLOWED_FLASH_MODES: readonly string[] = [CameraPreviewFlashMode.AUTO, CameraPreviewFlashMode.ON, CameraPreviewFlashMode.OFF];

export interface PictureResolution {
  width: number;
  height: number;
}

/** What every camera callback receives: a picture, or a failure's code and message. */
export interface CameraPictureResult {
  error: boolean;
  /** The final picture, a JPEG data URL beginning "data:image/jpeg;base64,". */
  image_data?: string;
  /** Length of `image_data` in characters, prefix included. */
  image_size?: number;
  image_resolution?: PictureResolution;
  /** The JPEG quality asked of the camera for this capture. */
  image_quality?: number;
  error_code?: number;
  error_message?: string;
}

/** The camera service's live state, handed out by reference. */
export interface CameraStatus {
  showing: boolean;
  flashModes: string[];
  currentCamera: CameraPreviewDirection;
  currentFlashMode: string;
  canChangeFlashMode: boolean;
  canSwitchCamera: boolean;
}

/** The control record of a running preview, taken by the capture screen and `camera-control`. */
export interface CameraActions {
  getStatus(): CameraStatus;
  changeFlashMode(mode: string, done?: (ok: boolean) => void): void;
  getFlashModeIcon(mode: string): string;
  switchCamera(done?: (ok: boolean) => void): void;
  showBackground(): void;
  hideBackground(): void;
  stopCamera(done?: (result?: CameraPictureResult) => void): void;
  takePicture(done?: (result: CameraPictureResult) => void): void;
}

/** What an inline preview's caller may set: any preview option, and the picture's size. */
export interface CameraShowOptions {
  toBack?: unknown;
  width?: unknown;
  height?: unknown;
  [option: string]: unknown;
}
