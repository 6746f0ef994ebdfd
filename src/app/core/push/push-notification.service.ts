import { Injectable, inject } from '@angular/core';
import { Subject, Subscription, firstValueFrom } from 'rxjs';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { PushPlugin, PushStartOptions } from '../platform/push-plugin';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { pushStartOptions } from './push-start-options';

export const REGISTRATION_ID_KEY = 'quorvex_registration_id';

/** Registers the device with the phones' push service and keeps the push token. Never log the token. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly plugin = inject(PushPlugin);

  available = false;
  registrationId: string | null = null;

  /** The first token of the device. */
  readonly onTokenRegister = new Subject<string>();
  /** A later, different token. */
  readonly onTokenRefresh = new Subject<string>();
  readonly onNotification = new Subject<unknown>();

  private subscriptions?: Subscription;
  private starting?: Promise<void>;

  /** Starts the plugin when there is one; without it the service stays unavailable. */
  initialize(): Promise<void> {
    if (this.available) return Promise.resolve();
    this.starting ??= this._start().finally(() => (this.starting = undefined));
    return this.starting;
  }

  /** The push token; fails without a reason when there is no plugin or no permission. */
  async getToken(): Promise<string> {
    if (!this.available) await this.initialize();
    if (!this.available) throw undefined;
    await this.hasPermission();
    if (this.registrationId) return this.registrationId;
    return firstValueFrom(this.onTokenRegister);
  }

  /** Succeeds when the system allows notifications for the app. */
  async hasPermission(): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.plugin.hasPermission();
    } catch {
      allowed = false;
    }
    if (!allowed) throw undefined;
  }

  private async _start(): Promise<void> {
    try {
      this.available = await this.plugin.isAvailable();
    } catch {
      this.available = false;
    }
    if (!this.available) return;
    this.registrationId = DeviceKeyValueStore.getItem(REGISTRATION_ID_KEY) || null;
    this.subscriptions?.unsubscribe();
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.plugin.onRegistration.subscribe(token => this._onToken(token)));
    this.subscriptions.add(
      this.plugin.onNotification.subscribe(data => {
        console.log('Notificação recebida');
        this.onNotification.next(data);
      }),
    );
    this.subscriptions.add(this.plugin.onError.subscribe(message => console.warn('PushNotification onError:', message)));
    try {
      await this.plugin.start(this._options());
    } catch (error) {
      console.warn('PushNotification onError:', error instanceof Error ? error.message : 'start failed');
    }
  }

  private _onToken(token: string): void {
    if (!token || token === this.registrationId) return;
    const first = !this.registrationId;
    this.registrationId = token;
    try {
      DeviceKeyValueStore.setItem(REGISTRATION_ID_KEY, token);
    } catch {
      console.warn('The push token could not be stored.');
    }
    (first ? this.onTokenRegister : this.onTokenRefresh).next(token);
  }

  private _options(): PushStartOptions {
    return pushStartOptions(ENVIRONMENT_SETTINGS.google.sender_id);
  }
}
