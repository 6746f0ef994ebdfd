import { EnvironmentProviders, NgZone, Provider, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { AppEventsPlugin } from './app-events-plugin';
import { AppNavigation } from './app-navigation';
import { BackgroundModePlugin } from './background-mode-plugin';
import { BrowserAppEventsPlugin } from './browser-app-events-plugin';
import { BrowserAppNavigation } from './browser-app-navigation';
import { BrowserBackgroundModePlugin } from './browser-background-mode-plugin';
import { BrowserCrossTabLock } from './browser-cross-tab-lock';
import { BrowserDatePickerPlugin } from './browser-date-picker-plugin';
import { BrowserDeeplinkPlugin } from './browser-deeplink-plugin';
import { BrowserDeviceInfoPlugin } from './browser-device-info-plugin';
import { BrowserDisplayPlugin } from './browser-display-plugin';
import { BrowserGeolocationPlugin } from './browser-geolocation-plugin';
import { BrowserGlobalizationPlugin } from './browser-globalization-plugin';
import { BrowserKeyboardPlugin } from './browser-keyboard-plugin';
import { BrowserLocationAccuracyPlugin } from './browser-location-accuracy-plugin';
import { BrowserLocationDiagnosticPlugin } from './browser-location-diagnostic-plugin';
import { BrowserMediaPlaybackPlugin } from './browser-media-playback-plugin';
import { BrowserNavigationStacks } from './browser-navigation-stacks';
import { BrowserNetworkStatusPlugin } from './browser-network-status-plugin';
import { BrowserPushPlugin } from './browser-push-plugin';
import { BrowserSplashScreenPlugin } from './browser-splash-screen-plugin';
import { BrowserSqliteConnectionPlugin } from './browser-sqlite-connection-plugin';
import { BrowserStatusBarPlugin } from './browser-status-bar-plugin';
import { BrowserSystemBrowser } from './browser-system-browser';
import { provideCameraPlatform } from './camera-platform.providers';
import { CapacitorAppEventsPlugin } from './capacitor-app-events-plugin';
import { CapacitorDeeplinkPlugin } from './capacitor-deeplink-plugin';
import { CapacitorDeviceInfoPlugin } from './capacitor-device-info-plugin';
import { CapacitorGeolocationPlugin } from './capacitor-geolocation-plugin';
import { CapacitorKeyboardPlugin } from './capacitor-keyboard-plugin';
import { CapacitorLocationDiagnosticPlugin } from './capacitor-location-diagnostic-plugin';
import { CapacitorNetworkStatusPlugin } from './capacitor-network-status-plugin';
import { CapacitorPushPlugin } from './capacitor-push-plugin';
import { CapacitorSplashScreenPlugin } from './capacitor-splash-screen-plugin';
import { CapacitorSqliteConnectionPlugin } from './capacitor-sqlite-connection-plugin';
import { CapacitorStatusBarPlugin } from './capacitor-status-bar-plugin';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CrossTabLock } from './cross-tab-lock';
import { DatePickerPlugin } from './date-picker-plugin';
import { DeeplinkPlugin } from './deeplink-plugin';
import { DeviceInfoPlugin } from './device-info-plugin';
import { DisplayPlugin } from './display-plugin';
import { GeolocationPlugin } from './geolocation-plugin';
import { GlobalizationPlugin } from './globalization-plugin';
import { IdleWatchPlugin } from './idle-watch-plugin';
import { KeyboardPlugin } from './keyboard-plugin';
import { LocationAccuracyPlugin } from './location-accuracy-plugin';
import { LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import { MediaPlaybackPlugin } from './media-playback-plugin';
import { NavigationStacks } from './navigation-stacks';
import { NetworkStatusPlugin } from './network-status-plugin';
import { NgIdleWatchPlugin } from './ng-idle-watch-plugin';
import { PhoneShell } from './phone-shell';
import { PHONE_PLUGINS } from './phone-plugins';
import { PushPlugin } from './push-plugin';
import { SplashScreenPlugin } from './splash-screen-plugin';
import { SqliteConnectionPlugin } from './sqlite-connection-plugin';
import { StatusBarPlugin } from './status-bar-plugin';
import { SystemBrowser } from './system-browser';
import { BrowserDeviceResourcesPlugin } from './browser-device-resources-plugin';
import { CapacitorDeviceResourcesPlugin } from './capacitor-device-resources-plugin';
import { DeviceResourcesPlugin } from './device-resources-plugin';
import { BrowserQrScannerPlugin } from './browser-qr-scanner-plugin';
import { QrScannerPlugin } from './qr-scanner-plugin';
import { WebViewMediaPlaybackPlugin } from './web-view-media-playback-plugin';

/** One facility: the browser's implementation, or inside the phone shell the shell's. */
function facility<T>(token: abstract new (...args: never[]) => T, browser: () => T, phone: () => T = browser): Provider {
  return { provide: token, useFactory: () => (inject(PhoneShell).native ? phone() : browser()) };
}

const platformName = () => Capacitor.getPlatform();

/**
 * Every device facility, picked once at start. The phone bindings load their plugin packages
 * on first use (see `PHONE_PLUGINS`), so the browser build carries none of them.
 * Background mode, the date picker, the high-accuracy request and the globalization facts have
 * no maintained plugin: the shell uses the browser's implementation of those.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PhoneShell, useFactory: () => ({ native: Capacitor.isNativePlatform() }) },
    facility(AppNavigation, () => new BrowserAppNavigation()),
    facility(NavigationStacks, () => new BrowserNavigationStacks()),
    facility(CrossTabLock, () => new BrowserCrossTabLock()),
    facility(DisplayPlugin, () => new BrowserDisplayPlugin()),
    facility(BackgroundModePlugin, () => new BrowserBackgroundModePlugin()),
    facility(DatePickerPlugin, () => new BrowserDatePickerPlugin()),
    facility(GlobalizationPlugin, () => new BrowserGlobalizationPlugin()),
    facility(IdleWatchPlugin, () => new NgIdleWatchPlugin(inject(NgZone))),
    facility(LocationAccuracyPlugin, () => new BrowserLocationAccuracyPlugin()),
    facility(MediaPlaybackPlugin, () => new BrowserMediaPlaybackPlugin(), () => new WebViewMediaPlaybackPlugin()),
    facility(AppEventsPlugin, () => new BrowserAppEventsPlugin(inject(Platform)),
      () => new CapacitorAppEventsPlugin(inject(NgZone), PHONE_PLUGINS.app, inject(Platform), inject(AppNavigation))),
    facility(DeeplinkPlugin, () => new BrowserDeeplinkPlugin(), () => new CapacitorDeeplinkPlugin(PHONE_PLUGINS.app, platformName)),
    facility(KeyboardPlugin, () => new BrowserKeyboardPlugin(), () => new CapacitorKeyboardPlugin(inject(NgZone), PHONE_PLUGINS.keyboard)),
    facility(PushPlugin, () => new BrowserPushPlugin(),
      () => new CapacitorPushPlugin(inject(NgZone), PHONE_PLUGINS.push, () => Capacitor.isPluginAvailable('PushNotifications'))),
    facility(DeviceInfoPlugin, () => new BrowserDeviceInfoPlugin(), () => new CapacitorDeviceInfoPlugin(PHONE_PLUGINS.device)),
    facility(DeviceResourcesPlugin, () => new BrowserDeviceResourcesPlugin(), () => new CapacitorDeviceResourcesPlugin()),
    facility(NetworkStatusPlugin, () => new BrowserNetworkStatusPlugin(),
      () => new CapacitorNetworkStatusPlugin(inject(NgZone), PHONE_PLUGINS.network)),
    facility(SplashScreenPlugin, () => new BrowserSplashScreenPlugin(), () => new CapacitorSplashScreenPlugin(PHONE_PLUGINS.splashScreen)),
    facility(StatusBarPlugin, () => new BrowserStatusBarPlugin(), () => new CapacitorStatusBarPlugin(PHONE_PLUGINS.statusBar)),
    facility(SystemBrowser, () => new BrowserSystemBrowser(), () => new CapacitorSystemBrowser(PHONE_PLUGINS.browser)),
    facility(GeolocationPlugin, () => new BrowserGeolocationPlugin(), () => new CapacitorGeolocationPlugin(PHONE_PLUGINS.geolocation)),
    facility(LocationDiagnosticPlugin, () => new BrowserLocationDiagnosticPlugin(),
      () => new CapacitorLocationDiagnosticPlugin(PHONE_PLUGINS.geolocation, platformName)),
    facility(SqliteConnectionPlugin, () => new BrowserSqliteConnectionPlugin(), () => new CapacitorSqliteConnectionPlugin(PHONE_PLUGINS.sqlite)),
    // No scanner plugin is bound in the shell yet: its web view reads codes as a browser does.
    facility(QrScannerPlugin, () => new BrowserQrScannerPlugin()),
    provideCameraPlatform(),
    // The device identifier goes with the first request: the shell's answer comes first.
    provideAppInitializer(() => inject(DeviceInfoPlugin).ready()),
  ]);
}
