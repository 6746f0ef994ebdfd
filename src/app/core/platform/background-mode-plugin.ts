import { Observable } from 'rxjs';

/** The permanent notification shown while the app runs in the background. */
export interface BackgroundModeNotification {
  title: string;
  text: string;
  icon: string;
  color: string;
}

/** Keeping the app running in the background (Android). */
export abstract class BackgroundModePlugin {
  abstract setNotification(notification: BackgroundModeNotification): void;
  abstract enable(): void;
  abstract disable(): void;
  /** Sends the app to the background instead of closing it; false when it could not. */
  abstract moveToBackground(): boolean;
  abstract readonly onActivate: Observable<void>;
  abstract readonly onDeactivate: Observable<void>;
}
