/*
 * Exercises the push service against a hand-driven plugin whose subjects stand for the phone's
 * events. A test presets the plugin's answers or the stored token, calls the service, then pushes
 * tokens through the fake. Local storage outlives a test, so it is emptied before the service is
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PushPlugin, PushStartOptions } from '../platform/push-plugin';
import { PushNotificationService } from './push-notification.service';

class FakePush implements PushPlugin {
  /**
   * Both flags are read when the service asks, so a test may still change them after the fake has
   * been injected.
   */
  available = true;
  permission = true;
  readonly onRegistration = new Subject<string>();
  readonly onNotification = new Subject<unknown>();
  readonly onError = new Subject<string>();
  readonly start = vi.fn((_options: PushStartOptions) => Promise.resolve());
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }
}

describe('PushNotificationService', () => {
  let plugin: FakePush;
  let service: PushNotificationService;

  beforeEach(() => {
    localStorage.clear();
    plugin = new FakePush();
    TestBed.configureTestingModule({ providers: [{ provide: PushPlugin, useValue: plugin }] });
    service = TestBed.inject(PushNotificationService);
  });

  it('answers getToken at once with the token stored in an earlier run', async () => {
    // Stored before initialize, because the service reads the kept token once, while starting.
    localStorage.setItem('quorvex_registration_id', 'stored-token');
    await service.initialize();
    expect(await service.getToken()).toBe('stored-token');
    expect(plugin.start).toHaveBeenCalledTimes(1);
    expect(plugin.start.mock.calls[0][0].android).toEqual({ senderID: expect.any(String), icon: 'icon_notification', iconColor: '#2D898C', forceShow: true });
  });

  it('waits for the first token, stores it, and fires refresh only for a different one', async () => {
    const registered: string[] = [];
    const refreshed: string[] = [];
    service.onTokenRegister.subscribe(token => registered.push(token));
    service.onTokenRefresh.subscribe(token => refreshed.push(token));
    const token = service.getToken();
    await vi.waitFor(() => expect(plugin.start).toHaveBeenCalled());
    // The moment of the token does not matter: getToken checks registrationId and subscribes
    // without a pause between, so it finds the token in one or the other.
    await Promise.resolve();
    plugin.onRegistration.next('first');
    expect(await token).toBe('first');
    // Equal to the current registrationId, so it is dropped; 'second' differs and goes to the
    // refresh subject.
    plugin.onRegistration.next('first');
    plugin.onRegistration.next('second');
    expect(registered).toEqual(['first']);
    expect(refreshed).toEqual(['second']);
    expect(localStorage.getItem('quorvex_registration_id')).toBe('second');
    expect(service.registrationId).toBe('second');
  });

  it.each([
    { name: 'without a plugin', available: false, permission: true },
    { name: 'without permission', available: true, permission: false },
  ])('getToken fails $name', async ({ available, permission }) => {
    plugin.available = available;
    plugin.permission = permission;
    // A token is in store, so the failure shows that it is not handed out before both checks pass.
    localStorage.setItem('quorvex_registration_id', 'stored-token');
    await expect(service.getToken()).rejects.toBeUndefined();
    // Permission is checked after the start, hence one start without permission and none without a
    // plugin.
    expect(plugin.start).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});
