/*
 * Reports that high accuracy can't be requested and that no request is running; a caller that
 * requests it anyway gets a rejection.
 */
import type { LocationAccuracyPlugin } from './location-accuracy-plugin';

/** A browser offers no such request. */
export class BrowserLocationAccuracyPlugin implements LocationAccuracyPlugin {
  canRequest(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isRequesting(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestHighAccuracy(): Promise<void> {
    return Promise.reject(new Error('High-accuracy request is not available in a browser'));
  }
}
