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

import { LazyPart } from '../lazy/lazy-part';

/**
 * Runs `use` with a plugin of the phone shell, loading its package on first use. The plugin
 * object never resolves a promise: it answers every member, `then` too, as a native call that
 * never settles the promise. So each load hands it over in a box, never as a promise's value.
 */
export type PluginSource<T> = <R>(use: (plugin: T) => R) => Promise<Awaited<R>>;

function source<T>(load: () => Promise<{ plugin: T }>): PluginSource<T> {
  const part = new LazyPart(load);
  return use => part.get().then(box => use(box.plugin)) as Promise<Awaited<ReturnType<typeof use>>>;
}

/**
 * The shell's plugin packages, each a dynamic import: only the phone bindings ask for them,
 * so the browser build never fetches one.
 */
export const PHONE_PLUGINS = {
  app: source<AppPlugin>(() => import('@capacitor/app').then(m => ({ plugin: m.App }))),
  barcodeScanner: source<BarcodeScannerPlugin>(() => import('@capacitor-mlkit/barcode-scanning').then(m => ({ plugin: m.BarcodeScanner }))),
  browser: source<BrowserPlugin>(() => import('@capacitor/browser').then(m => ({ plugin: m.Browser }))),
  camera: source<CameraPlugin>(() => import('@capacitor/camera').then(m => ({ plugin: m.Camera }))),
  cameraPreview: source<CameraPreviewPlugin>(() => import('@capacitor-community/camera-preview').then(m => ({ plugin: m.CameraPreview }))),
  datetimePicker: source<DatetimePickerPlugin>(() => import('@capawesome-team/capacitor-datetime-picker').then(m => ({ plugin: m.DatetimePicker }))),
  device: source<DevicePlugin>(() => import('@capacitor/device').then(m => ({ plugin: m.Device }))),
  foregroundService: source<ForegroundServicePlugin>(() => import('@capawesome-team/capacitor-android-foreground-service').then(m => ({ plugin: m.ForegroundService }))),
  geolocation: source<GeolocationPlugin>(() => import('@capacitor/geolocation').then(m => ({ plugin: m.Geolocation }))),
  keyboard: source<KeyboardPlugin>(() => import('@capacitor/keyboard').then(m => ({ plugin: m.Keyboard }))),
  nativeSettings: source<NativeSettingsPlugin>(() => import('capacitor-native-settings').then(m => ({ plugin: m.NativeSettings }))),
  network: source<NetworkPlugin>(() => import('@capacitor/network').then(m => ({ plugin: m.Network }))),
  push: source<PushNotificationsPlugin>(() => import('@capacitor/push-notifications').then(m => ({ plugin: m.PushNotifications }))),
  splashScreen: source<SplashScreenPlugin>(() => import('@capacitor/splash-screen').then(m => ({ plugin: m.SplashScreen }))),
  statusBar: source<StatusBarPlugin>(() => import('@capacitor/status-bar').then(m => ({ plugin: m.StatusBar }))),
  // The connection of the community plugin's native part; its web part is never asked for.
  sqlite: source<unknown>(() => import('@capacitor-community/sqlite').then(m => ({ plugin: new m.SQLiteConnection(m.CapacitorSQLite) }))),
};
