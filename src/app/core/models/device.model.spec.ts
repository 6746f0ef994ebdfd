/*
 * Exercises the device registration against Angular's mock HTTP backend, with the platform,
 * network, push and device info services replaced by plain objects. A registration passes through
 * several promises before its request exists, so the tests start it, let the pending work settle,
 * and only then look at what was posted. The push stub's `registrationId` feeds both `getToken`
 * and the device info, which lets a test change the token in one place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DeviceService } from '../device/device.service';
import { PlatformService } from '../device/platform.service';
import { NetworkService } from '../network/network.service';
import { PushNotificationService } from '../push/push-notification.service';
import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { DeviceModel } from './device.model';

const tick = () => new Promise(resolve => setTimeout(resolve, 0));
/**
 * One timer round lets the promise callbacks queued so far run; twenty of them carry the chain
 * from token to device info to request to its end. Checking earlier could find no request simply
 * because it had not been sent yet.
 */
const settleAll = async () => {
  for (let round = 0; round < 20; round++) await tick();
};

describe('DeviceModel', () => {
  let http: HttpTestingController;
  const platform = { isPhoneShell: true };
  let push: { registrationId: string | null; getToken: ReturnType<typeof vi.fn>; onTokenRefresh: Subject<string>; onNotification: Subject<unknown> };

  // `match` also takes the requests it finds off the controller's open list, so a second call
  // returns only those sent since the first. The test must keep the returned handle to answer
  // them.
  function posted() {
    return http.match(r => r.method === 'POST' && r.url === `${ENVIRONMENT_SETTINGS.api_url}/api/employee/device`);
  }

  beforeEach(() => {
    localStorage.clear();
    platform.isPhoneShell = true;
    // `getToken` reads `push.registrationId` when it is called, so a value assigned later in a
    // test is the one returned.
    push = { registrationId: 'push-1', getToken: vi.fn(() => Promise.resolve(push.registrationId)), onTokenRefresh: new Subject(), onNotification: new Subject() };
    AuthSessionService.set({ token: 't', client: 'c', uid: 'u' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: { connected: true } },
        { provide: PlatformService, useValue: platform },
        { provide: PushNotificationService, useValue: push },
        {
          provide: DeviceService,
          useValue: { getUUID: () => 'uuid-1', getInfo: () => ({ notification_token: push.registrationId, platform: 1, app_version: '1.2.20', app_type: 2 }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request which no `posted()` call has picked up.
  afterEach(() => http.verify());

  it.each([
    { name: 'outside the phone shell', phone: false, session: true },
    { name: 'without a valid session', phone: true, session: false },
  ])('sends nothing $name', async ({ phone, session }) => {
    platform.isPhoneShell = phone;
    if (!session) AuthSessionService.clear();
    await TestBed.inject(DeviceModel).register();
    await settleAll();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(posted()).toHaveLength(0);
  });

  it('posts the device record with the push token, and again only when the token changes', async () => {
    const model = TestBed.inject(DeviceModel);
    // Not awaited, because the promise settles only after the request is answered, and that
    // happens further down in this same test.
    void model.register();
    await settleAll();
    const [first] = posted();
    expect(first.request.body).toEqual({ device: { notification_token: 'push-1', platform: 1, app_version: '1.2.20', app_type: 2 } });
    expect(first.request.headers.get('token')).toBe('t');
    first.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    // The model subscribes to token refreshes only after the first post has settled; an earlier
    // emission on this Subject would be lost.
    await settleAll();

    push.onTokenRefresh.next('push-1');
    await settleAll();
    expect(posted()).toHaveLength(0);

    // Changed before the emission because the posted body prefers the token in the device info
    // over the emitted one; otherwise the body would still carry push-1.
    push.registrationId = 'push-2';
    push.onTokenRefresh.next('push-2');
    await settleAll();
    const refreshed = posted();
    expect(refreshed.map(r => r.request.body.device.notification_token)).toEqual(['push-2']);
    refreshed[0].flush({ id: 2 });

    // A new sign-in registers again but does not add a second watcher.
    void model.register();
    await settleAll();
    posted().forEach(r => r.flush({}));
    push.registrationId = 'push-3';
    push.onTokenRefresh.next('push-3');
    await settleAll();
    expect(posted()).toHaveLength(1);
  });

  it('without a token it warns and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.getToken.mockImplementation(() => Promise.reject(new Error('permission denied')));
    // Can be awaited here, since the rejected token ends the registration before a request is
    // made.
    await TestBed.inject(DeviceModel).register();
    await settleAll();
    expect(warn).toHaveBeenCalledWith('Get token error:', 'permission denied');
    expect(posted()).toHaveLength(0);
    warn.mockRestore();
  });
});
