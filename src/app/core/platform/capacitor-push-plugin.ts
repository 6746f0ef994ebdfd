import { NgZone } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import type { PushPlugin, PushStartOptions } from './push-plugin';

/**
 * The shell's push plugin. Sender, icon and colour come from the shell's own configuration,
 * so the start options are not passed on.
 */
export class CapacitorPushPlugin implements PushPlugin {
  private readonly registration = new Subject<string>();
  private readonly notification = new Subject<unknown>();
  private readonly error = new Subject<string>();
  readonly onRegistration: Observable<string> = this.registration.asObservable();
  readonly onNotification: Observable<unknown> = this.notification.asObservable();
  readonly onError: Observable<string> = this.error.asObservable();
  private started = false;

  constructor(private readonly zone: NgZone) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isPluginAvailable('PushNotifications'));
  }

  async start(_options: PushStartOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener('registration', token => this.zone.run(() => this.registration.next(token.value)));
    await PushNotifications.addListener('registrationError', failure => this.zone.run(() => this.error.next(failure.error)));
    await PushNotifications.addListener('pushNotificationReceived', data => this.zone.run(() => this.notification.next(data)));
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive === 'granted') await PushNotifications.register();
  }

  async hasPermission(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }
}
