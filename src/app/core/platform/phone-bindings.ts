/*
 * Maps each name in `PhoneBindings` to a factory that makes the shell's implementation. Nothing is
 * constructed when the module loads: `PhoneBindingsLoader.binding` hands out a factory, and its
 * caller runs it in an injection context. Most factories wrap a plugin from `PHONE_PLUGINS`, and
 * some also receive a function that asks Capacitor for the platform or for a plugin's presence. No
 * instance is kept here, so a factory called twice makes two.
 */
import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { CapacitorAppEventsPlugin } from './capacitor-app-events-plugin';
import { CapacitorBackgroundModePlugin } from './capacitor-background-mode-plugin';
import { CapacitorCameraPermissionPlugin } from './capacitor-camera-permission-plugin';
import { CapacitorCameraPreviewPlugin } from './capacitor-camera-preview-plugin';
import { CapacitorDatePickerPlugin } from './capacitor-date-picker-plugin';
import { CapacitorDeeplinkPlugin } from './capacitor-deeplink-plugin';
import { CapacitorDeviceInfoPlugin } from './capacitor-device-info-plugin';
import { CapacitorDeviceResourcesPlugin } from './capacitor-device-resources-plugin';
import { CapacitorGeolocationPlugin } from './capacitor-geolocation-plugin';
import { CapacitorKeyboardPlugin } from './capacitor-keyboard-plugin';
import { CapacitorLocationAccuracyPlugin } from './capacitor-location-accuracy-plugin';
import { CapacitorLocationDiagnosticPlugin } from './capacitor-location-diagnostic-plugin';
import { CapacitorNetworkStatusPlugin } from './capacitor-network-status-plugin';
import { CapacitorPushPlugin } from './capacitor-push-plugin';
import { CapacitorQrScannerPlugin } from './capacitor-qr-scanner-plugin';
import { CapacitorSplashScreenPlugin } from './capacitor-splash-screen-plugin';
import { CapacitorSqliteConnectionPlugin } from './capacitor-sqlite-connection-plugin';
import { CapacitorStatusBarPlugin } from './capacitor-status-bar-plugin';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import type { PhoneBindings } from './phone-binding-set';
import { PHONE_PLUGINS } from './phone-plugins';
import { WebViewMediaPlaybackPlugin } from './web-view-media-playback-plugin';

/**
 * Passed as a function, so the platform is read when an implementation asks for it and not while
 * this file loads.
 */
const platformName = () => Capacitor.getPlatform();

/**
 * The phone shell's implementation of every facility that has a plugin. Loaded by
 * `PhoneBindingsLoader` inside the shell only: the browser build never fetches this file.
 */
export const PHONE_BINDINGS: PhoneBindings = {
  // `inject(Platform)` works only while an injection context is active, so this factory must be
  // called synchronously inside one. It is also the only one that takes an argument, which leaves
  // `appEvents` out of `PhoneBindingName`, as that type accepts only factories callable without
  // arguments.
  appEvents: navigation => new CapacitorAppEventsPlugin(PHONE_PLUGINS.app, inject(Platform), navigation),
  // Shares `PHONE_PLUGINS.app` with `appEvents` and `deeplink`: three implementations sit on the
  // same plugin object.
  backgroundMode: () => new CapacitorBackgroundModePlugin(PHONE_PLUGINS.foregroundService, PHONE_PLUGINS.app, platformName),
  cameraPermission: () => new CapacitorCameraPermissionPlugin(PHONE_PLUGINS.camera),
  // The preview only where the shell has it built in.
  cameraPreview: () => new CapacitorCameraPreviewPlugin(PHONE_PLUGINS.cameraPreview, () => Capacitor.isPluginAvailable('CameraPreview')),
  datePicker: () => new CapacitorDatePickerPlugin(PHONE_PLUGINS.datetimePicker),
  deeplink: () => new CapacitorDeeplinkPlugin(PHONE_PLUGINS.app, platformName),
  deviceInfo: () => new CapacitorDeviceInfoPlugin(PHONE_PLUGINS.device),
  deviceResources: () => new CapacitorDeviceResourcesPlugin(),
  geolocation: () => new CapacitorGeolocationPlugin(PHONE_PLUGINS.geolocation),
  keyboard: () => new CapacitorKeyboardPlugin(PHONE_PLUGINS.keyboard),
  // Works on the same geolocation plugin as `geolocation` and `locationDiagnostic`; there is no
  // separate accuracy plugin in this set.
  locationAccuracy: () => new CapacitorLocationAccuracyPlugin(PHONE_PLUGINS.geolocation, platformName),
  // The settings plugin comes last, after the platform function, unlike in `backgroundMode`, where
  // both plugins come first.
  locationDiagnostic: () => new CapacitorLocationDiagnosticPlugin(PHONE_PLUGINS.geolocation, platformName, PHONE_PLUGINS.nativeSettings),
  // Takes nothing from `PHONE_PLUGINS`, unlike its neighbours.
  mediaPlayback: () => new WebViewMediaPlaybackPlugin(),
  networkStatus: () => new CapacitorNetworkStatusPlugin(PHONE_PLUGINS.network),
  // The name is the one Capacitor knows the plugin by, not the key `push` used here; a mistyped
  // string would compile and make the check answer false.
  push: () => new CapacitorPushPlugin(PHONE_PLUGINS.push, () => Capacitor.isPluginAvailable('PushNotifications')),
  // As with push, presence is checked by a function, so making the scanner does not itself ask
  // Capacitor.
  qrScanner: () => new CapacitorQrScannerPlugin(PHONE_PLUGINS.barcodeScanner, () => Capacitor.isPluginAvailable('BarcodeScanner')),
  splashScreen: () => new CapacitorSplashScreenPlugin(PHONE_PLUGINS.splashScreen),
  sqliteConnection: () => new CapacitorSqliteConnectionPlugin(PHONE_PLUGINS.sqlite),
  statusBar: () => new CapacitorStatusBarPlugin(PHONE_PLUGINS.statusBar),
  systemBrowser: () => new CapacitorSystemBrowser(PHONE_PLUGINS.browser),
};
