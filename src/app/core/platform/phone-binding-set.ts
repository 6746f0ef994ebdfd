import type { AppEventsPlugin } from './app-events-plugin';
import type { AppNavigation } from './app-navigation';
import type { BackgroundModePlugin } from './background-mode-plugin';
import type { CameraPermissionPlugin } from './camera-permission-plugin';
import type { CameraPreviewPlugin } from './camera-preview-plugin';
import type { DatePickerPlugin } from './date-picker-plugin';
import type { DeeplinkPlugin } from './deeplink-plugin';
import type { DeviceInfoPlugin } from './device-info-plugin';
import type { DeviceResourcesPlugin } from './device-resources-plugin';
import type { GeolocationPlugin } from './geolocation-plugin';
import type { KeyboardPlugin } from './keyboard-plugin';
import type { LocationAccuracyPlugin } from './location-accuracy-plugin';
import type { LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import type { MediaPlaybackPlugin } from './media-playback-plugin';
import type { NetworkStatusPlugin } from './network-status-plugin';
import type { PushPlugin } from './push-plugin';
import type { QrScannerPlugin } from './qr-scanner-plugin';
import type { SplashScreenPlugin } from './splash-screen-plugin';
import type { SqliteConnectionPlugin } from './sqlite-connection-plugin';
import type { StatusBarPlugin } from './status-bar-plugin';
import type { SystemBrowser } from './system-browser';

/**
 * The shell's implementation of each facility that has a plugin, each made in an injection
 * context. Named, not keyed by the facilities' classes, and handed the facilities they need: the
 * bindings' file then shares no class with the first load.
 */
export interface PhoneBindings {
  appEvents(navigation: AppNavigation): AppEventsPlugin;
  backgroundMode(): BackgroundModePlugin;
  cameraPermission(): CameraPermissionPlugin;
  cameraPreview(): CameraPreviewPlugin;
  datePicker(): DatePickerPlugin;
  deeplink(): DeeplinkPlugin;
  deviceInfo(): DeviceInfoPlugin;
  deviceResources(): DeviceResourcesPlugin;
  geolocation(): GeolocationPlugin;
  keyboard(): KeyboardPlugin;
  locationAccuracy(): LocationAccuracyPlugin;
  locationDiagnostic(): LocationDiagnosticPlugin;
  mediaPlayback(): MediaPlaybackPlugin;
  networkStatus(): NetworkStatusPlugin;
  push(): PushPlugin;
  qrScanner(): QrScannerPlugin;
  splashScreen(): SplashScreenPlugin;
  sqliteConnection(): SqliteConnectionPlugin;
  statusBar(): StatusBarPlugin;
  systemBrowser(): SystemBrowser;
}

/** The name of the binding that implements `T`. */
export type PhoneBindingName<T> = { [K in keyof PhoneBindings]: PhoneBindings[K] extends () => T ? K : never }[keyof PhoneBindings];
