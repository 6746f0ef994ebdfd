import { isWebAddress, type SystemBrowser } from './system-browser';

/** A new window of the address itself, which gets no handle on the app's window. */
export class BrowserSystemBrowser implements SystemBrowser {
  open(url: unknown): boolean {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
