import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BrowserBackgroundModePlugin } from './browser-background-mode-plugin';

/** The permanent notification shown while the app runs in the background. */
export interface BackgroundModeNotification {
  title: string;
  text: string;
  icon: string;
  color: string;
}

/** Keeping the app running in the background (Android). */
@Injectable({ providedIn: 'root', useClass: BrowserBackgroundModePlugin })
export abstract class BackgroundModePlugin {
  abstract setNotification(notification: BackgroundModeNotification): void;
  abstract enable(): void;
  abstract disable(): void;
  /** Sends the app to the background instead of closing it. */
  abstract moveToBackground(): void;
  abstract readonly onActivate: Observable<void>;
  abstract readonly onDeactivate: Observable<void>;
}
