/*
 * Builds the injector's list of device facilities and the start step that must come before them.
 * Each `facility` entry puts off its choice until the token is first injected: it then asks
 * PhoneBindingsLoader for the named phone binding and falls back to the browser's class. The
 * loader is thus the state they share, and the order matters: the app initializer starts it, waits
 * for it, and only then injects DeviceInfoPlugin and waits for its `ready()`. A facility injected
 * earlier would be decided without the loaded bindings, and would keep that choice as long as the
 * injector lives.
 */
import { EnvironmentInjector, EnvironmentProviders, NgZone, Provider, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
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
import { CrossTabLock } from './cross-tab-lock';
import { DatePickerPlugin } from './date-picker-plugin';
import { DeeplinkPlugin } from './deeplink-plugin';
import { DeviceInfoPlugin } from './device-info-plugin';
import { DisplayPlugin } from './display-plugin';
import { GeolocationPlugin } from './geolocation-plugin';
import { GlobalizationPlugin } from './globalization-plugin';
import { IdleWatchPlugin } from './idle-watch-plugin';
import { KeyboardPlugin } from './keyboard-plugin';
import { LazyBrowserQrScannerPlugin } from './lazy-browser-qr-scanner-plugin';
import { LazyIdleWatchPlugin } from './lazy-idle-watch-plugin';
import { LocationAccuracyPlugin } from './location-accuracy-plugin';
import { LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import { MediaPlaybackPlugin } from './media-playback-plugin';
import { NavigationStacks } from './navigation-stacks';
import { NetworkStatusPlugin } from './network-status-plugin';
import type { PhoneBindingName } from './phone-binding-set';
import { PhoneBindingsLoader } from './phone-bindings-loader';
import { PhoneShell, runsInPhoneShell } from './phone-shell';
import { PushPlugin } from './push-plugin';
import { SplashScreenPlugin } from './splash-screen-plugin';
import { SqliteConnectionPlugin } from './sqlite-connection-plugin';
import { StatusBarPlugin } from './status-bar-plugin';
import { SystemBrowser } from './system-browser';
import { BrowserDeviceResourcesPlugin } from './browser-device-resources-plugin';
import { DeviceResourcesPlugin } from './device-resources-plugin';
import { QrScannerPlugin } from './qr-scanner-plugin';

/** One facility: inside the phone shell its binding where it has one (once loaded), else the browser's. */
function facility<T>(token: abstract new (...args: never[]) => T, browser: () => T, phone?: PhoneBindingName<T>): Provider {
  // Nothing is made while the list is built. The injector calls the factory on the first request
  // for `token` and hands the same object to later ones, so both the choice and the instance are
  // shared by the whole app.
  return {
    provide: token,
    // Without a `phone` name the loader is not even injected and `browser()` runs, in the shell as
    // well: DisplayPlugin is such a case. With a name, say 'keyboard', a binding that is found is
    // called and its result used; an undefined binding skips the call and `??` goes on to
    // `browser()`. Both run inside the factory, an injection context, which is why a callback may
    // itself call `inject`, as the one for IdleWatchPlugin does with NgZone.
    useFactory: () => (phone && (inject(PhoneBindingsLoader).binding(phone) as (() => T) | undefined))?.() ?? browser(),
  };
}

/**
 * Every device facility, picked once at start. Inside the shell the start first loads the phone
 * bindings, which load their plugin packages on first use (see `PHONE_PLUGINS`): the browser
 * build fetches none of them. The globalization facts have no maintained plugin: the shell reads
 * them from the web view as a browser does.
 */
export function providePlatform(): EnvironmentProviders {
  // PhoneShell is a factory too, so the window is read when the flag is first injected, and a test
  // can put its own provider in its place.
  return makeEnvironmentProviders([
    { provide: PhoneShell, useFactory: () => ({ native: runsInPhoneShell() }) },
    facility(AppNavigation, () => new BrowserAppNavigation()),
    facility(NavigationStacks, () => new BrowserNavigationStacks()),
    facility(CrossTabLock, () => new BrowserCrossTabLock()),
    facility(DisplayPlugin, () => new BrowserDisplayPlugin()),
    facility(BackgroundModePlugin, () => new BrowserBackgroundModePlugin(), 'backgroundMode'),
    facility(DatePickerPlugin, () => new BrowserDatePickerPlugin(), 'datePicker'),
    facility(GlobalizationPlugin, () => new BrowserGlobalizationPlugin()),
    facility(IdleWatchPlugin, () => new LazyIdleWatchPlugin(inject(NgZone))),
    facility(LocationAccuracyPlugin, () => new BrowserLocationAccuracyPlugin(), 'locationAccuracy'),
    facility(MediaPlaybackPlugin, () => new BrowserMediaPlaybackPlugin(), 'mediaPlayback'),
    {
      provide: AppEventsPlugin,
      // Written out because this binding takes an argument, while `facility` calls its bindings
      // with none. Only the side in use gets its dependency: an undefined binding skips the call
      // together with `inject(AppNavigation)`, and a binding that gives an object leaves Platform
      // uninjected.
      useFactory: () => inject(PhoneBindingsLoader).binding('appEvents')?.(inject(AppNavigation)) ?? new BrowserAppEventsPlugin(inject(Platform)),
    },
    facility(DeeplinkPlugin, () => new BrowserDeeplinkPlugin(), 'deeplink'),
    facility(KeyboardPlugin, () => new BrowserKeyboardPlugin(), 'keyboard'),
    facility(PushPlugin, () => new BrowserPushPlugin(), 'push'),
    facility(DeviceInfoPlugin, () => new BrowserDeviceInfoPlugin(), 'deviceInfo'),
    facility(DeviceResourcesPlugin, () => new BrowserDeviceResourcesPlugin(), 'deviceResources'),
    facility(NetworkStatusPlugin, () => new BrowserNetworkStatusPlugin(), 'networkStatus'),
    facility(SplashScreenPlugin, () => new BrowserSplashScreenPlugin(), 'splashScreen'),
    facility(StatusBarPlugin, () => new BrowserStatusBarPlugin(), 'statusBar'),
    facility(SystemBrowser, () => new BrowserSystemBrowser(), 'systemBrowser'),
    facility(GeolocationPlugin, () => new BrowserGeolocationPlugin(), 'geolocation'),
    facility(LocationDiagnosticPlugin, () => new BrowserLocationDiagnosticPlugin(), 'locationDiagnostic'),
    facility(SqliteConnectionPlugin, () => new BrowserSqliteConnectionPlugin(), 'sqliteConnection'),
    facility(QrScannerPlugin, () => new LazyBrowserQrScannerPlugin(), 'qrScanner'),
    provideCameraPlatform(),
    // The bindings before any facility is made; the device identifier goes with the first request:
    // the shell's answer comes first. An app torn down while the bindings load makes nothing more.
    provideAppInitializer(() => {
      // `inject` works only while the initializer itself runs, not in a later promise callback, so
      // the injector is taken here and asked by `get` afterwards.
      const injector = inject(EnvironmentInjector);
      // The promise is returned so that Angular holds the start until `ready()` has resolved; a
      // rejection of either step fails the start. DeviceInfoPlugin is asked for inside the
      // callback, not before `start()`, since its factory picks the class at that moment. A
      // destroyed injector throws on `get`, so the check ends the start quietly with undefined
      // instead.
      return injector.get(PhoneBindingsLoader).start().then(() => injector.destroyed ? undefined : injector.get(DeviceInfoPlugin).ready());
    }),
  ]);
}
