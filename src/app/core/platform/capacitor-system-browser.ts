import type { BrowserPlugin } from '@capacitor/browser';
import { DocumentOpening } from './document-opening';
import type { PluginSource } from './phone-plugins';
import { isWebAddress, type SystemBrowser } from './system-browser';

/** The shell's browser plugin. */
export class CapacitorSystemBrowser implements SystemBrowser {
  // A second tap lands before the browser covers the app: it would open the document twice.
  private readonly opening = new DocumentOpening();

  constructor(private readonly plugin: PluginSource<BrowserPlugin>) {}

  open(url: unknown): boolean {
    if (!isWebAddress(url)) return false;
    if (!this.opening.begin(url)) return true;
    void this.plugin(browser => browser.open({ url }))
      .catch(() => console.warn('The system browser did not open.'))
      .finally(() => this.opening.ended(url));
    return true;
  }
}
