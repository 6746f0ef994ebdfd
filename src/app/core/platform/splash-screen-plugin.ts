import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BrowserSplashScreenPlugin } from './browser-splash-screen-plugin';
import { CapacitorSplashScreenPlugin } from './capacitor-splash-screen-plugin';

/** The launch screen that covers the web view until the first page shows. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(Platform).is('capacitor') ? new CapacitorSplashScreenPlugin() : new BrowserSplashScreenPlugin()),
})
export abstract class SplashScreenPlugin {
  abstract hide(): Promise<void>;
}
