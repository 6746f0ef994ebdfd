import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSystemBrowser } from './browser-system-browser';
import { CapacitorSystemBrowser } from './capacitor-system-browser';

/** Only web addresses leave the app: no script, file or app scheme. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a document outside the app; false when the address is not one it may open. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSystemBrowser() : new BrowserSystemBrowser()),
})
export abstract class SystemBrowser {
  abstract open(url: unknown): boolean;
}
