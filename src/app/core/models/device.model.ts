/*
 * Obtains a push token, posts it with the device info, then stays subscribed so that a changed
 * token is posted as well. The first registration and later refreshes share one sending method,
 * which checks the session again and absorbs its own failures. The last token is kept in memory
 * and decides whether a refresh is news.
 */
import { Injectable, inject } from '@angular/core';

import { DeviceService } from '../device/device.service';
import { PlatformService } from '../device/platform.service';
import { PushNotificationService } from '../push/push-notification.service';
import { BaseModel } from '../rest/base-model';
import { describeFailure } from '../rest/resource-result';
import { AuthSessionService } from '../session/auth-session.service';

/** Registers the device and its push token for the signed-in employee (phone shell only). */
@Injectable({ providedIn: 'root' })
export class DeviceModel extends BaseModel {
  override NAMESPACE = 'device';
  override PATH = '/api/employee/device';

  debug = false;

  /** Body {device: DeviceInfo}. */
  readonly registerResource = this.buildResource({ method: 'POST' });

  private readonly platformService = inject(PlatformService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private token: string | null = null;
  private watching = false;

  /** Returns at once; the registration runs in the background. */
  register(): Promise<void> {
    if (!AuthSessionService.isAuthenticated() || !this.platformService.isPhoneShell) return Promise.resolve();
    return this._register();
  }

  private async _register(): Promise<void> {
    let token: string;
    try {
      token = await this.pushNotificationService.getToken();
    } catch (reason) {
      console.warn('Get token error:', reason instanceof Error ? reason.message : String(reason ?? ''));
      return;
    }
    this.token = token;
    await this._send(token);
    // Reached even when the post failed, as `_send` catches its errors, so a later token change
    // still gets its chance.
    this._watch();
  }

  private _watch(): void {
    // `register` can run again on this single root instance; the flag keeps it from adding a
    // second pair of subscriptions.
    if (this.watching) return;
    this.watching = true;
    this.pushNotificationService.onTokenRefresh.subscribe(token => {
      // With push-1 remembered, another push-1 or an empty token is dropped, while push-2 is
      // remembered and sent. The field holds the last token tried, whether or not the server
      // accepted it.
      if (!token || token === this.token) return;
      this.token = token;
      void this._send(token);
    });
    this.pushNotificationService.onNotification.subscribe(() => {
      if (this.debug) console.log('Push notification received');
    });
  }

  private async _send(token: string): Promise<void> {
    // The session may have ended while the token was awaited or before a refresh arrived, so the
    // check in `register` is not enough.
    if (!AuthSessionService.isAuthenticated()) return;
    try {
      const device = await this.injector.get(DeviceService).getInfo();
      // The token from the device info wins; the argument fills in only when that one is null or
      // undefined.
      await this.registerResource({ device: { ...device, notification_token: device.notification_token ?? token } });
      if (this.debug) console.log('Push notification key registered for authenticated employee');
    } catch (failure) {
      if (this.debug) console.log('Fail to register push notification key for authenticated employee', describeFailure(failure));
    }
  }
}
