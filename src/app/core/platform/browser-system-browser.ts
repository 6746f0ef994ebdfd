import { DocumentOpening } from './document-opening';
import { isWebAddress, type SystemBrowser } from './system-browser';

/** A new window of the address itself, which gets no handle on the app's window. */
export class BrowserSystemBrowser implements SystemBrowser {
  // A double tap would open two windows of one document.
  private readonly opening = new DocumentOpening();

  open(url: unknown): boolean {
    if (!isWebAddress(url)) return false;
    if (!this.opening.begin(url)) return true;
    window.open(url, '_blank', 'noopener,noreferrer');
    this.opening.ended(url);
    return true;
  }
}
