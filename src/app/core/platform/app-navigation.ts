import { Injectable } from '@angular/core';
import { BrowserAppNavigation } from './browser-app-navigation';

/** The app's main navigation stack, for the hardware back button. */
@Injectable({ providedIn: 'root', useClass: BrowserAppNavigation })
export abstract class AppNavigation {
  abstract canGoBack(): Promise<boolean>;
  abstract goBack(): Promise<void>;
}
