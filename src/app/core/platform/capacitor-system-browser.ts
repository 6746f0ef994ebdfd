import type { BrowserPlugin } from '@capacitor/browser';
import type { PluginSource } from './phone-plugins';
import { isWebAddress, type SystemBrowser } from './system-browser';

/** The shell's browser plugin. */
export class CapacitorSystemBrowser implements SystemBrowser {
  constructor(private readonly plugin: PluginSource<BrowserPlugin>) {}

  open(url: unknown): boolean {
    if (!isWebAddress(url)) return false;
    void this.plugin(browser => browser.open({ url }))
      .catch(() => console.warn('The system browser did not open.'));
    return true;
  }
}
