import type { SplashScreenPlugin } from './splash-screen-plugin';

/** A browser has no launch screen. */
export class BrowserSplashScreenPlugin implements SplashScreenPlugin {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
