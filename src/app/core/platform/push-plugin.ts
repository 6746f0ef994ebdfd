import { Observable } from 'rxjs';

/** How the push plugin is started on each platform. */
export interface PushStartOptions {
  android: { senderID: string; icon: string; iconColor: string; forceShow: boolean };
  ios: { senderID: string; alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
}

/** The phones' push notification service. */
export abstract class PushPlugin {
  abstract isAvailable(): Promise<boolean>;
  /** Starts the registration; tokens then arrive on `onRegistration`. */
  abstract start(options: PushStartOptions): Promise<void>;
  abstract hasPermission(): Promise<boolean>;
  abstract readonly onRegistration: Observable<string>;
  abstract readonly onNotification: Observable<unknown>;
  abstract readonly onError: Observable<string>;
}
