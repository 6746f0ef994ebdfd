import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { NetworkPlugin } from '@capacitor/network';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';

import { LazyPart } from '../lazy/lazy-part';

/**
 * Runs `use` with a plugin of the phone shell, loading its package on first use. The plugin
 * object itself never resolves a promise: it answers every member, `then` too, as a native call.
 */
export type PluginSource<T> = <R>(use: (plugin: T) => R) => Promise<Awaited<R>>;

function source<T>(load: () => Promise<T>): PluginSource<T> {
  const part = new LazyPart(() => load().then(plugin => ({ plugin })));
  return use => part.get().then(box => use(box.plugin)) as Promise<Awaited<ReturnType<typeof use>>>;
}

/**
 * The shell's plugin packages, each a dynamic import: only the phone bindings ask for them,
 * so the browser build never fetches one.
 */
export const PHONE_PLUGINS = {
  app: source<AppPlugin>(() => import('@capacitor/app').then(m => m.App)),
  browser: source<BrowserPlugin>(() => import('@capacitor/browser').then(m => m.Browser)),
  device: source<DevicePlugin>(() => import('@capacitor/device').then(m => m.Device)),
  geolocation: source<GeolocationPlugin>(() => import('@capacitor/geolocation').then(m => m.Geolocation)),
  keyboard: source<KeyboardPlugin>(() => import('@capacitor/keyboard').then(m => m.Keyboard)),
  network: source<NetworkPlugin>(() => import('@capacitor/network').then(m => m.Network)),
  push: source<PushNotificationsPlugin>(() => import('@capacitor/push-notifications').then(m => m.PushNotifications)),
  splashScreen: source<SplashScreenPlugin>(() => import('@capacitor/splash-screen').then(m => m.SplashScreen)),
  statusBar: source<StatusBarPlugin>(() => import('@capacitor/status-bar').then(m => m.StatusBar)),
  // The connection of the community plugin's native part; its web part is never asked for.
  sqlite: source<unknown>(() => import('@capacitor-community/sqlite').then(m => new m.SQLiteConnection(m.CapacitorSQLite))),
};
