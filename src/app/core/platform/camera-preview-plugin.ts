/** The lens of a camera preview. */
export type CameraLens = 'front' | 'back';

/** Where and how the live preview is drawn. */
export interface CameraPreviewOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  lens: CameraLens;
  /** Behind the web view, seen through transparent backgrounds; else over it. */
  toBack: boolean;
  /** Dragging the preview, a capture on tap and focus on tap. */
  enableDrag: boolean;
  tapPhoto: boolean;
  tapFocus: boolean;
  opacity: number;
  /** Leaves the picture's EXIF header stripped (the default). */
  disableExifHeaderStripping: boolean;
  [option: string]: unknown;
}

/** What a capture asks of the camera: the size hint and the JPEG quality (10-100). */
export interface CameraPictureOptions {
  width: number;
  height: number;
  quality: number;
}

/** The live camera preview: shown behind the web view, captured as a JPEG. */
export abstract class CameraPreviewPlugin {
  /** False where the preview cannot run at all (a browser page outside a secure context). */
  abstract isAvailable(): boolean;
  /** Rejects with an error whose message is "Camera already started" while a preview runs. */
  abstract start(options: CameraPreviewOptions): Promise<void>;
  abstract stop(): Promise<void>;
  /** The current picture as Base64 JPEG text, without a data URL prefix. */
  abstract capture(options: CameraPictureOptions): Promise<string>;
  abstract getSupportedFlashModes(): Promise<string[]>;
  abstract setFlashMode(mode: string): Promise<void>;
  abstract switchCamera(): Promise<void>;
  abstract canSwitchCamera(): Promise<boolean>;
}
