import { Browser } from '@capacitor/browser';
import { isWebAddress, type SystemBrowser } from './system-browser';

/** The shell's browser plugin. */
export class CapacitorSystemBrowser implements SystemBrowser {
  open(url: unknown): boolean {
    if (!isWebAddress(url)) return false;
    void Browser.open({ url }).catch(() => console.warn('The system browser did not open.'));
    return true;
  }
}
