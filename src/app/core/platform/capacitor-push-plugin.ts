import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import type { PluginSource } from './phone-plugins';
import type { PushPlugin, PushStartOptions } from './push-plugin';

/**
 * The shell's push plugin. The sender comes from the shell's messaging file, and the icon,
 * colour and forced display from its settings (see `pushPresentationOptions`): the plugin
 * takes none of them at run time. A notification tapped in the tray is reported as one received.
 */
export class CapacitorPushPlugin implements PushPlugin {
  private readonly registration = new Subject<string>();
  private readonly notification = new Subject<unknown>();
  private readonly error = new Subject<string>();
  readonly onRegistration: Observable<string> = this.registration.asObservable();
  readonly onNotification: Observable<unknown> = this.notification.asObservable();
  readonly onError: Observable<string> = this.error.asObservable();
  private started = false;

  constructor(
    private readonly plugin: PluginSource<PushNotificationsPlugin>,
    private readonly available: () => boolean,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available());
  }

  async start(_options: PushStartOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.plugin(async push => {
      await push.addListener('registration', token => this.registration.next(token.value));
      await push.addListener('registrationError', failure => this.error.next(failure.error));
      await push.addListener('pushNotificationReceived', data => this.notification.next(data));
      await push.addListener('pushNotificationActionPerformed', action => this.notification.next(action.notification));
      let permission = await push.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await push.requestPermissions();
      }
      if (permission.receive === 'granted') await push.register();
    });
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin(push => push.checkPermissions())).receive === 'granted';
  }
}
