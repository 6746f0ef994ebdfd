import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { PhoneShell } from '../platform/phone-shell';
import { Subject, Subscription } from 'rxjs';
import { AppNavigation } from '../platform/app-navigation';
import { BackgroundModePlugin } from '../platform/background-mode-plugin';
import { BackgroundModeSettings } from './background-mode-settings';
import { BackgroundModeService } from './background-mode.service';

function setUp(platforms: string[], backgroundMode: boolean) {
  const plugin = {
    onActivate: new Subject<void>(),
    onDeactivate: new Subject<void>(),
    setNotification: vi.fn(),
    enable: vi.fn(),
    disable: vi.fn(),
    moveToBackground: vi.fn(() => true),
  };
  const settings = { mode: backgroundMode, getBackgroundMode: () => settings.mode, onBackgroundModeChange: new Subject<boolean>() };
  const backButton: { priority?: number; handler?: () => Promise<void>; subscription: Subscription } = { subscription: new Subscription() };
  const platform = {
    is: (name: string) => platforms.includes(name),
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, handler: () => Promise<void>) => {
        Object.assign(backButton, { priority, handler, subscription: new Subscription() });
        return backButton.subscription;
      }),
    },
  };
  const navigation = { canGoBack: vi.fn(() => Promise.resolve(false)), goBack: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: platform },
      { provide: PhoneShell, useValue: { native: platforms.includes('hybrid') } },
      { provide: BackgroundModePlugin, useValue: plugin },
      { provide: BackgroundModeSettings, useValue: settings },
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  return { service: TestBed.inject(BackgroundModeService), plugin, settings, platform, backButton, navigation };
}

describe('BackgroundModeService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([{ platforms: ['hybrid', 'ios'] }, { platforms: [] }])('does nothing on $platforms', ({ platforms }) => {
    const { service, plugin } = setUp(platforms, true);
    service.initialize();
    plugin.onActivate.next();
    expect(service.active).toBe(false);
    expect(plugin.enable).not.toHaveBeenCalled();
  });

  it('on Android follows the setting and reports activation', () => {
    const { service, plugin, settings } = setUp(['hybrid', 'android'], true);
    const activated: boolean[] = [];
    service.onActivate.subscribe(value => activated.push(value));
    service.initialize();
    expect(plugin.setNotification).toHaveBeenCalledWith({ title: 'Quorvex', text: 'Executando. Toque para abrir.', icon: 'icon_notification', color: '2D898C' });
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    plugin.onActivate.next();
    expect(service.active).toBe(true);
    expect(activated).toEqual([true]);
    plugin.onDeactivate.next();
    expect(service.active).toBe(false);
    settings.mode = false;
    settings.onBackgroundModeChange.next(false);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it('holds one back button action while enabled and removes it when switched off', async () => {
    const { service, settings, platform, backButton, navigation, plugin } = setUp(['hybrid', 'android'], true);
    service.initialize();
    settings.onBackgroundModeChange.next(true);
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);

    await backButton.handler?.();
    expect(plugin.moveToBackground).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockResolvedValue(true);
    await backButton.handler?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    settings.mode = false;
    settings.onBackgroundModeChange.next(false);
    expect(backButton.subscription.closed).toBe(true);
  });

  it('renews its subscriptions on a second initialize', () => {
    const { service, plugin } = setUp(['hybrid', 'android'], false);
    service.initialize();
    service.initialize();
    expect(plugin.onActivate.observers.length).toBe(1);
  });
});
