import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSplashScreenPlugin } from './browser-splash-screen-plugin';
import { CapacitorSplashScreenPlugin } from './capacitor-splash-screen-plugin';

/** The launch screen that covers the web view until the first page shows. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSplashScreenPlugin() : new BrowserSplashScreenPlugin()),
})
export abstract class SplashScreenPlugin {
  abstract hide(): Promise<void>;
}
