import type { CameraPreviewPlugin } from '@capacitor-community/camera-preview';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin } from '@capacitor/camera';
import type { DevicePlugin } from '@capacitor/device';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { NetworkPlugin } from '@capacitor/network';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ForegroundServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import type { DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';

import { DynamicImport, LazyPart } from '../lazy/lazy-part';

/**
 * Runs `use` with a plugin of the phone shell, loading its package on first use. The plugin
 * object never resolves a promise: it answers every member, `then` too, as a native call that
 * never settles the promise. So each load hands it over in a box, never as a promise's value.
 */
export type PluginSource<T> = <R>(use: (plugin: T) => R) => Promise<Awaited<R>>;

function source<M, T>(load: DynamicImport<M>, pick: (module: M) => T): PluginSource<T> {
  const part = new LazyPart(load, module => ({ plugin: pick(module) }));
  return use => part.get().then(box => use(box.plugin)) as Promise<Awaited<ReturnType<typeof use>>>;
}

/**
 * The shell's plugin packages, each a dynamic import: only the phone bindings ask for them,
 * so the browser build never fetches one.
 */
export const PHONE_PLUGINS = {
  app: source(() => import('@capacitor/app'), (m): AppPlugin => m.App),
  barcodeScanner: source(() => import('@capacitor-mlkit/barcode-scanning'), (m): BarcodeScannerPlugin => m.BarcodeScanner),
  browser: source(() => import('@capacitor/browser'), (m): BrowserPlugin => m.Browser),
  camera: source(() => import('@capacitor/camera'), (m): CameraPlugin => m.Camera),
  cameraPreview: source(() => import('@capacitor-community/camera-preview'), (m): CameraPreviewPlugin => m.CameraPreview),
  datetimePicker: source(() => import('@capawesome-team/capacitor-datetime-picker'), (m): DatetimePickerPlugin => m.DatetimePicker),
  device: source(() => import('@capacitor/device'), (m): DevicePlugin => m.Device),
  foregroundService: source(() => import('@capawesome-team/capacitor-android-foreground-service'), (m): ForegroundServicePlugin => m.ForegroundService),
  geolocation: source(() => import('@capacitor/geolocation'), (m): GeolocationPlugin => m.Geolocation),
  keyboard: source(() => import('@capacitor/keyboard'), (m): KeyboardPlugin => m.Keyboard),
  nativeSettings: source(() => import('capacitor-native-settings'), (m): NativeSettingsPlugin => m.NativeSettings),
  network: source(() => import('@capacitor/network'), (m): NetworkPlugin => m.Network),
  push: source(() => import('@capacitor/push-notifications'), (m): PushNotificationsPlugin => m.PushNotifications),
  splashScreen: source(() => import('@capacitor/splash-screen'), (m): SplashScreenPlugin => m.SplashScreen),
  statusBar: source(() => import('@capacitor/status-bar'), (m): StatusBarPlugin => m.StatusBar),
  // The connection of the community plugin's native part; its web part is never asked for.
  sqlite: source(() => import('@capacitor-community/sqlite'), (m): unknown => new m.SQLiteConnection(m.CapacitorSQLite)),
};
