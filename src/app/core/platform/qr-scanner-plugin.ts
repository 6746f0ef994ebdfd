/** The scanner's state as the plugin reports it. `currentCamera`: 0 back, 1 front. */
export interface QrScannerPluginStatus {
  authorized: boolean;
  prepared: boolean;
  showing: boolean;
  scanning: boolean;
  lightEnabled: boolean;
  canEnableLight: boolean;
  canChangeCamera: boolean;
  currentCamera: number;
}

/**
 * What a refused operation rejects with: the plugin's own code, 0 unexpected, 1 access denied,
 * 2 access restricted, 3 back camera unavailable, 4 front camera unavailable, 5 no camera,
 * 6 scan cancelled, 7 no light, 8 settings cannot open.
 */
export interface QrScannerPluginError {
  code: number;
}

/**
 * A QR code scanner that shows the camera picture behind the web view (seen through the
 * app's transparent backgrounds) and reads codes from it, one scan at a time.
 */
export abstract class QrScannerPlugin {
  /** False where no scanner can run at all. */
  abstract isAvailable(): boolean;
  /** Asks for the camera permission when needed. */
  abstract prepare(): Promise<QrScannerPluginStatus>;
  abstract show(): Promise<QrScannerPluginStatus>;
  /** The text of the first code read; rejects with code 6 when the scan is cancelled. */
  abstract scan(): Promise<string>;
  abstract cancelScan(): Promise<QrScannerPluginStatus>;
  /** Stops the camera and releases it. */
  abstract destroy(): Promise<QrScannerPluginStatus>;
  abstract enableLight(): Promise<QrScannerPluginStatus>;
  abstract disableLight(): Promise<QrScannerPluginStatus>;
  abstract useCamera(index: number): Promise<QrScannerPluginStatus>;
  abstract getStatus(): Promise<QrScannerPluginStatus>;
}
