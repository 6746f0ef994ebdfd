import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserStatusBarPlugin } from './browser-status-bar-plugin';
import { CapacitorStatusBarPlugin } from './capacitor-status-bar-plugin';

/** The colour of the status bar's text. */
export type StatusBarText = 'light' | 'dark';

/** The system status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBarPlugin() : new BrowserStatusBarPlugin()),
})
export abstract class StatusBarPlugin {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Text colour and background colour ("#RRGGBB"). */
  abstract setStyle(text: StatusBarText, background: string): Promise<void>;
}
