/*
 * Drives the real BackgroundModeService and CapacitorBackgroundModePlugin over fakes of the
 * shell's foreground service and app plugins. A test calls initialize() and then emits app state
 * changes through leave() and back(); the binding turns them into start and stop calls on the fake
 * service and into events, which setUp collects in a list. The setting and the back button handler
 * are shared objects that the tests change or read while the service runs. Plugin calls are
 * asynchronous, so the fakes are checked after settle().
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subject, Subscription } from 'rxjs';

import { BackgroundModeSettings } from '../background/background-mode-settings';
import { BackgroundModeService } from '../background/background-mode.service';
import { PlatformService } from '../device/platform.service';
import { AppNavigation } from './app-navigation';
import { BackgroundModePlugin } from './background-mode-plugin';
import { BACKGROUND_NOTIFICATION_ID, CapacitorBackgroundModePlugin, DATA_SYNC_SERVICE_TYPE } from './capacitor-background-mode-plugin';
import { fakeShellPlugin, settle } from './testing/fake-shell-plugin.testing';

/**
 * The whole payload the binding should send. Title, body and icon come from the notification the
 * app set; the id, the service type and silent are added by the binding. The match covers every
 * field, so another field with a value in the start call fails the test.
 */
const NOTIFICATION = {
  id: BACKGROUND_NOTIFICATION_ID, title: 'Quorvex', body: 'Executando. Toque para abrir.', smallIcon: 'icon_notification',
  serviceType: DATA_SYNC_SERVICE_TYPE, silent: true,
};

/**
 * By default the setting is on and the notification permission is granted, so enabling asks for
 * nothing unless a test passes another display.
 */
function setUp(platform: 'android' | 'ios', options: { on?: boolean; display?: string } = {}) {
  const service = fakeShellPlugin({
    startForegroundService: vi.fn(async () => undefined),
    stopForegroundService: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ display: options.display ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  });
  const app = fakeShellPlugin({ minimizeApp: vi.fn(async () => undefined) });
  // The getter reads settings.mode at each call, so switchTo can change the answer after the
  // service was built.
  const settings = { mode: options.on ?? true, getBackgroundMode: () => settings.mode, onBackgroundModeChange: new Subject<boolean>() };
  // The handler stays undefined until something subscribes to the back button, and the tests take
  // that as the sign that nobody did.
  const backButton: { handler?: (next: () => void) => Promise<void>; subscription: Subscription } = { subscription: new Subscription() };
  const navigation = { canGoBack: vi.fn(async () => false), goBack: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      // The shell's platform tests without the shell's start, which would load every binding.
      { provide: PlatformService, useValue: { isPhoneShell: true, isAndroid: () => platform === 'android', isIOS: () => platform === 'ios' } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: vi.fn((_priority: number, handler: (next: () => void) => Promise<void>) => {
              // Fills the object the test already holds instead of replacing it, so
              // shell.backButton shows the latest handler and subscription.
              Object.assign(backButton, { handler, subscription: new Subscription() });
              return backButton.subscription;
            }),
          },
        },
      },
      { provide: BackgroundModePlugin, useFactory: () => new CapacitorBackgroundModePlugin(service.source, app.source, () => platform) },
      { provide: BackgroundModeSettings, useValue: settings },
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  const background = TestBed.inject(BackgroundModeService);
  const events: string[] = [];
  // Subscribed before a test calls initialize(), so the list holds the events from the first one
  // on.
  background.onActivate.subscribe(() => events.push('activate'));
  background.onDeactivate.subscribe(() => events.push('deactivate'));
  // The plugin's listener is added once its package has loaded.
  const leave = async () => {
    await settle();
    app.emit('appStateChange', { isActive: false });
    // The state handler does not wait for the plugin call it makes, so this gives the call time to
    // reach the fake.
    await settle();
  };
  const back = async () => {
    await settle();
    app.emit('appStateChange', { isActive: true });
    await settle();
  };
  const switchTo = (on: boolean) => {
    // The stored value changes before the event, so a listener that reads the setting again sees
    // the new one.
    settings.mode = on;
    settings.onBackgroundModeChange.next(on);
  };
  return { background, service: service.plugin, app: app.plugin, listening: app.listening, events, leave, back, switchTo, backButton, navigation };
}

describe('background mode over the shell\'s foreground service', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('on Android, enabled: the notification while in the background, the events to the app, stopped on return', async () => {
    const shell = setUp('android');
    shell.background.initialize();
    await settle();
    // Enabling adds the listener and looks at the permission; the service starts with the first
    // change to inactive.
    expect(shell.service.startForegroundService).not.toHaveBeenCalled();

    await shell.leave();
    expect(shell.service.startForegroundService).toHaveBeenCalledExactlyOnceWith(NOTIFICATION);
    expect(shell.background.active).toBe(true);
    await shell.back();
    expect(shell.service.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(shell.background.active).toBe(false);
    expect(shell.events).toEqual(['activate', 'deactivate']);
  });

  it('on Android, the back button at the first page moves the app to the background, elsewhere goes back', async () => {
    const shell = setUp('android');
    shell.background.initialize();
    const next = vi.fn();
    // Called with no settle() after initialize(), so the subscription has to be made
    // synchronously. canGoBack answers false by default, which stands for the first page.
    await shell.backButton.handler!(next);
    expect(shell.app.minimizeApp).toHaveBeenCalledTimes(1);
    shell.navigation.canGoBack.mockResolvedValue(true);
    await shell.backButton.handler!(next);
    expect(shell.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shell.app.minimizeApp).toHaveBeenCalledTimes(1);
    // Calling next would hand the press on to handlers of lower priority, such as the one at -1 in
    // CapacitorAppEventsPlugin, which would go back a second time or leave the app.
    expect(next).not.toHaveBeenCalled();
  });

  it('on Android, switched off: the running service stops, and leaving the app starts nothing and raises no event', async () => {
    const shell = setUp('android');
    shell.background.initialize();
    await shell.leave();
    shell.switchTo(false);
    await settle();
    // The app is still away here: disable() itself stops the service and raises the deactivate
    // event.
    expect(shell.service.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(shell.backButton.subscription.closed).toBe(true);
    await shell.back();
    await shell.leave();
    // The return finds the binding inactive and the second leave finds it disabled, so the counts
    // and events stay as they were after switching off.
    expect(shell.service.startForegroundService).toHaveBeenCalledTimes(1);
    expect(shell.events).toEqual(['activate', 'deactivate']);

    shell.switchTo(true);
    await shell.leave();
    // The app state listener outlives disable(), so enabling again needs no new one: the next
    // change to inactive starts the service a second time.
    expect(shell.service.startForegroundService).toHaveBeenCalledTimes(2);
  });

  // The binding asks unless the state is already "granted" or "denied": a prompt gives one
  // request, the two settled answers give none.
  it.each([
    { display: 'prompt', asked: 1 },
    { display: 'granted', asked: 0 },
    { display: 'denied', asked: 0 },
  ])('on Android, enabling asks for the notification permission when it is $display', async ({ display, asked }) => {
    const shell = setUp('android', { display });
    shell.background.initialize();
    await settle();
    expect(shell.service.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it('on Android with the setting off, none of it', async () => {
    const shell = setUp('android', { on: false });
    shell.background.initialize();
    await shell.leave();
    expect(shell.service.startForegroundService).not.toHaveBeenCalled();
    expect(shell.events).toEqual([]);
    expect(shell.backButton.handler).toBeUndefined();
  });

  it('on iOS, none of it', async () => {
    const shell = setUp('ios');
    shell.background.initialize();
    await shell.leave();
    // On iOS enable() returns before it listens, so the state change emitted by leave() reaches
    // nobody.
    expect(shell.listening('appStateChange')).toBe(false);
    expect(shell.service.startForegroundService).not.toHaveBeenCalled();
    expect(shell.background.active).toBe(false);
    expect(shell.backButton.handler).toBeUndefined();
    // The binding itself refuses too, whoever asks.
    const plugin = TestBed.inject(BackgroundModePlugin);
    plugin.enable();
    // False tells the caller that the app was not moved; the check comes before the app plugin is
    // called.
    expect(plugin.moveToBackground()).toBe(false);
    expect(shell.app.minimizeApp).not.toHaveBeenCalled();
  });
});
