// What the browser-side harnesses share: the app's styles on a bare page, and stand-ins for the
// device services a page of its own has no phone for. Built into each harness; never part of the app.
import { PlatformService } from '../../src/app/core/device/platform.service';

/** Empties the page and loads the app's style sheets, as its index page lists them. */
export async function appStyles(): Promise<void> {
  const html = await (await fetch('/index.html')).text();
  document.body.innerHTML = '';
  for (const [, href] of html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)) {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/' + href });
    document.head.appendChild(link);
    await new Promise(done => { link.onload = done; link.onerror = done; });
  }
}

/** A browser, not a phone: no shell, no Android, no iOS, no tablet. */
export const browserPlatform = { provide: PlatformService, useValue: { isPhoneShell: false, isAndroid: () => false, isIOS: () => false, isTablet: () => false } };

/** A network that stays as it is: `connected` once, no status changes. */
export const steadyNetwork = (connected: boolean) => ({ connected, onStatusChange: { subscribe: () => ({ unsubscribe() {} }) }, initialize() {} });
