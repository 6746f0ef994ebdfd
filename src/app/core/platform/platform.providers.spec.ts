/*
 * Checks which class the injector gives for each facility once the app has started, and how the
 * start itself behaves. `start` builds a test injector in which only the PhoneShell flag is
 * replaced, so the app initializer of `providePlatform()` runs as in the app. The first test then
 * compares the injected objects with one column of `BOUND`. The other two stop the start halfway,
 * one by holding back the device facts and one by destroying the injector, and look at what the
 * start does next.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEventsPlugin } from './app-events-plugin';
import { BackgroundModePlugin } from './background-mode-plugin';
import { BrowserAppEventsPlugin } from './browser-app-events-plugin';
import { BrowserBackgroundModePlugin } from './browser-background-mode-plugin';
import { BrowserCameraPermissionPlugin } from './browser-camera-permission-plugin';
import { BrowserDatePickerPlugin } from './browser-date-picker-plugin';
import { BrowserDeeplinkPlugin } from './browser-deeplink-plugin';
import { BrowserDeviceInfoPlugin } from './browser-device-info-plugin';
import { BrowserDeviceResourcesPlugin } from './browser-device-resources-plugin';
import { BrowserGeolocationPlugin } from './browser-geolocation-plugin';
import { BrowserKeyboardPlugin } from './browser-keyboard-plugin';
import { BrowserLocationAccuracyPlugin } from './browser-location-accuracy-plugin';
import { BrowserLocationDiagnosticPlugin } from './browser-location-diagnostic-plugin';
import { BrowserMediaPlaybackPlugin } from './browser-media-playback-plugin';
import { BrowserNetworkStatusPlugin } from './browser-network-status-plugin';
import { BrowserPushPlugin } from './browser-push-plugin';
import { BrowserSplashScreenPlugin } from './browser-splash-screen-plugin';
import { BrowserSqliteConnectionPlugin } from './browser-sqlite-connection-plugin';
import { BrowserStatusBarPlugin } from './browser-status-bar-plugin';
import { BrowserSystemBrowser } from './browser-system-browser';
import { CameraPermissionPlugin } from './camera-permission-plugin';
import { CameraPreviewPlugin } from './camera-preview-plugin';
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
import { DatePickerPlugin } from './date-picker-plugin';
import { DeeplinkPlugin } from './deeplink-plugin';
import { DeviceInfoPlugin } from './device-info-plugin';
import { DeviceResourcesPlugin } from './device-resources-plugin';
import { GeolocationPlugin } from './geolocation-plugin';
import { KeyboardPlugin } from './keyboard-plugin';
import { LazyBrowserCameraPreviewPlugin } from './lazy-browser-camera-preview-plugin';
import { LazyBrowserQrScannerPlugin } from './lazy-browser-qr-scanner-plugin';
import { LocationAccuracyPlugin } from './location-accuracy-plugin';
import { LocationDiagnosticPlugin } from './location-diagnostic-plugin';
import { MediaPlaybackPlugin } from './media-playback-plugin';
import { NetworkStatusPlugin } from './network-status-plugin';
import { PhoneShell } from './phone-shell';
import { PushPlugin } from './push-plugin';
import { QrScannerPlugin } from './qr-scanner-plugin';
import { SplashScreenPlugin } from './splash-screen-plugin';
import { SqliteConnectionPlugin } from './sqlite-connection-plugin';
import { StatusBarPlugin } from './status-bar-plugin';
import { SystemBrowser } from './system-browser';
import { WebViewMediaPlaybackPlugin } from './web-view-media-playback-plugin';
import { settle } from './testing/fake-shell-plugin.testing';

/**
 * The abstract constructor type admits both the abstract interface classes and the concrete ones,
 * and `never[]` parameters accept a constructor whatever arguments it takes.
 */
type Class = abstract new (...args: never[]) => unknown;

// Every facility the shell has a plugin for: its interface, the shell's class, the browser's.
const BOUND: [Class, Class, Class][] = [
  [AppEventsPlugin, CapacitorAppEventsPlugin, BrowserAppEventsPlugin],
  [BackgroundModePlugin, CapacitorBackgroundModePlugin, BrowserBackgroundModePlugin],
  [CameraPermissionPlugin, CapacitorCameraPermissionPlugin, BrowserCameraPermissionPlugin],
  [CameraPreviewPlugin, CapacitorCameraPreviewPlugin, LazyBrowserCameraPreviewPlugin],
  [DatePickerPlugin, CapacitorDatePickerPlugin, BrowserDatePickerPlugin],
  [DeeplinkPlugin, CapacitorDeeplinkPlugin, BrowserDeeplinkPlugin],
  [DeviceInfoPlugin, CapacitorDeviceInfoPlugin, BrowserDeviceInfoPlugin],
  [DeviceResourcesPlugin, CapacitorDeviceResourcesPlugin, BrowserDeviceResourcesPlugin],
  [GeolocationPlugin, CapacitorGeolocationPlugin, BrowserGeolocationPlugin],
  [KeyboardPlugin, CapacitorKeyboardPlugin, BrowserKeyboardPlugin],
  [LocationAccuracyPlugin, CapacitorLocationAccuracyPlugin, BrowserLocationAccuracyPlugin],
  [LocationDiagnosticPlugin, CapacitorLocationDiagnosticPlugin, BrowserLocationDiagnosticPlugin],
  [MediaPlaybackPlugin, WebViewMediaPlaybackPlugin, BrowserMediaPlaybackPlugin],
  [NetworkStatusPlugin, CapacitorNetworkStatusPlugin, BrowserNetworkStatusPlugin],
  [PushPlugin, CapacitorPushPlugin, BrowserPushPlugin],
  [QrScannerPlugin, CapacitorQrScannerPlugin, LazyBrowserQrScannerPlugin],
  [SplashScreenPlugin, CapacitorSplashScreenPlugin, BrowserSplashScreenPlugin],
  [SqliteConnectionPlugin, CapacitorSqliteConnectionPlugin, BrowserSqliteConnectionPlugin],
  [StatusBarPlugin, CapacitorStatusBarPlugin, BrowserStatusBarPlugin],
  [SystemBrowser, CapacitorSystemBrowser, BrowserSystemBrowser],
];

/** The app's start with the global providers (`providePlatform()`), in or out of the shell. */
function start(native: boolean): { done: () => boolean } {
  // This provider replaces the one that calls `runsInPhoneShell()`, so the test page's own window
  // has no say in the side that is picked.
  TestBed.configureTestingModule({ providers: [{ provide: PhoneShell, useValue: { native } }] });
  let finished = false;
  // The first `inject` creates the test injector, which runs the initializers; `donePromise`
  // resolves when the promise they returned has. The flag lets a test also see that the start is
  // not finished yet, which awaiting the promise could not show.
  void TestBed.inject(ApplicationInitStatus).donePromise.then(() => (finished = true));
  return { done: () => finished };
}

describe('providePlatform', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Also takes the spies off `CapacitorDeviceInfoPlugin.prototype`; a mocked `ready` left there
  // would carry over into the next test's start.
  afterEach(() => vi.restoreAllMocks());

  // `pick` is a column of `BOUND`: with `native` false it is 2, so the row of KeyboardPlugin
  // expects a BrowserKeyboardPlugin, and with `native` true it is 1, so the same row expects a
  // CapacitorKeyboardPlugin.
  it.each([
    { side: 'the shell', native: true, pick: 1 },
    { side: 'a browser', native: false, pick: 2 },
  ])('in $side, once started, every facility with a plugin is that side\'s', async ({ native, pick }) => {
    const app = start(native);
    await vi.waitFor(() => expect(app.done()).toBe(true));
    // Injected only after the start is done, because a provider's factory runs once and its choice
    // then stays. The message names the shell's class on both sides, just to tell which row
    // failed.
    for (const entry of BOUND) expect(TestBed.inject(entry[0]), entry[1].name).toBeInstanceOf(entry[pick]);
  });

  it('inside the shell the start waits for the device facts, which go with the first request', async () => {
    let read!: () => void;
    // The spy sits on the prototype because the instance is made during the start, out of the
    // test's reach. The promise executor runs at once, so `read` is set before anything can call
    // it, and `ready` stays pending until then.
    const ready = vi.spyOn(CapacitorDeviceInfoPlugin.prototype, 'ready').mockReturnValue(new Promise<void>(resolve => (read = resolve)));
    const app = start(true);
    // Without this wait the next check would prove nothing: the start would also be unfinished if
    // the bindings were still loading.
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
    // Gives waiting promise callbacks a turn, so a start that did not wait for `ready` would have
    // finished by the check below.
    await settle();
    expect(app.done()).toBe(false);
    read();
    await vi.waitFor(() => expect(app.done()).toBe(true));
  });

  it('an app torn down while the bindings load ends its start and makes no facility', async () => {
    // No mocked answer here: the spy only records whether the start got as far as asking for the
    // device facts.
    const ready = vi.spyOn(CapacitorDeviceInfoPlugin.prototype, 'ready');
    start(true);
    // Taken before the reset, since injecting afterwards would build a new test injector with a
    // start of its own.
    const status = TestBed.inject(ApplicationInitStatus);
    // Nothing is awaited since `start(true)`, so the injector is destroyed before the callback
    // that follows the loading can run.
    TestBed.resetTestingModule();
    // The start has to resolve, not reject: asking a destroyed injector for DeviceInfoPlugin would
    // throw inside that callback and fail the promise.
    await expect(status.donePromise).resolves.toBeUndefined();
    expect(ready).not.toHaveBeenCalled();
  });
});
