import { BrowserContext } from '@playwright/test';

const FLAG = 'e2e-offline';
const keeping = new WeakSet<BrowserContext>();

/**
 * The context's offline switch, kept across reloads. Chromium 150 reports `navigator.onLine`
 * true in a document reloaded under a service worker while the context is offline; each new
 * document of the tab reads it false as long as the test keeps it offline. The online and
 * offline events stay the browser's.
 */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  if (offline && !keeping.has(context)) {
    keeping.add(context);
    await context.addInitScript(flag => {
      const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          let kept = false;
          try { kept = sessionStorage.getItem(flag) !== null; } catch { /* a frame without storage */ }
          return !kept && onLine.get!.call(this);
        },
      });
    }, FLAG);
  }
  // Before going back online, so that the 'online' event finds navigator.onLine true.
  for (const page of context.pages()) {
    await page.evaluate(([flag, on]) => on ? sessionStorage.setItem(flag, '1') : sessionStorage.removeItem(flag), [FLAG, offline] as const);
  }
  await context.setOffline(offline);
}
