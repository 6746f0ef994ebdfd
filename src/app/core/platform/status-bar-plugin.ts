import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BrowserStatusBarPlugin } from './browser-status-bar-plugin';
import { CapacitorStatusBarPlugin } from './capacitor-status-bar-plugin';

/** The colour of the status bar's text. */
export type StatusBarText = 'light' | 'dark';

/** The system status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(Platform).is('capacitor') ? new CapacitorStatusBarPlugin() : new BrowserStatusBarPlugin()),
})
export abstract class StatusBarPlugin {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Text colour and background colour ("#RRGGBB"). */
  abstract setStyle(text: StatusBarText, background: string): Promise<void>;
}
