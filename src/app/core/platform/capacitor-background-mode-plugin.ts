import type { AppPlugin } from '@capacitor/app';
import type { ForegroundServicePlugin, ServiceType } from '@capawesome-team/capacitor-android-foreground-service';
import { Observable, Subject } from 'rxjs';
import type { BackgroundModeNotification, BackgroundModePlugin } from './background-mode-plugin';
import type { PluginSource } from './phone-plugins';

export const BACKGROUND_NOTIFICATION_ID = 1;
/** Android's "dataSync" foreground service type: the app keeps running to send punches. */
export const DATA_SYNC_SERVICE_TYPE = 1 as ServiceType;

/**
 * Background mode on Android: while enabled, leaving the app starts the foreground service (its
 * permanent notification keeps the app running) and coming back stops it. The service's plugin
 * takes no colour: the notification has the system's. Elsewhere nothing runs.
 */
export class CapacitorBackgroundModePlugin implements BackgroundModePlugin {
  private readonly activated = new Subject<void>();
  private readonly deactivated = new Subject<void>();
  readonly onActivate: Observable<void> = this.activated.asObservable();
  readonly onDeactivate: Observable<void> = this.deactivated.asObservable();

  private notification: BackgroundModeNotification | null = null;
  private enabled = false;
  private active = false;
  private listening = false;

  constructor(
    private readonly service: PluginSource<ForegroundServicePlugin>,
    private readonly app: PluginSource<AppPlugin>,
    private readonly platform: () => string,
  ) {}

  setNotification(notification: BackgroundModeNotification): void {
    this.notification = { ...notification };
  }

  enable(): void {
    if (this.enabled || !this.android()) return;
    this.enabled = true;
    this.listen();
    // Without the notification permission (Android 13+) the service runs unseen: asked while the app shows.
    void this.service(async service => {
      const { display } = await service.checkPermissions();
      if (display !== 'granted' && display !== 'denied') await service.requestPermissions();
    }).catch(() => undefined);
  }

  disable(): void {
    if (!this.enabled) return;
    this.enabled = false;
    this.deactivate();
  }

  moveToBackground(): boolean {
    if (!this.android()) return false;
    void this.app(app => app.minimizeApp()).catch(() => console.warn('The app did not move to the background.'));
    return true;
  }

  private android(): boolean {
    return this.platform() === 'android';
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.app(app => app.addListener('appStateChange', state =>
        state.isActive ? this.deactivate() : this.activate(),
      ))
      .catch(() => console.warn('Background mode events are not available.'));
  }

  private activate(): void {
    if (!this.enabled || this.active) return;
    this.active = true;
    const notification = this.notification;
    void this.service(service => service.startForegroundService({
      id: BACKGROUND_NOTIFICATION_ID,
      title: notification?.title ?? '',
      body: notification?.text ?? '',
      smallIcon: notification?.icon ?? '',
      serviceType: DATA_SYNC_SERVICE_TYPE,
      silent: true,
    })).catch(() => console.warn('The background service did not start.'));
    this.activated.next();
  }

  private deactivate(): void {
    if (!this.active) return;
    this.active = false;
    void this.service(service => service.stopForegroundService()).catch(() => undefined);
    this.deactivated.next();
  }
}
