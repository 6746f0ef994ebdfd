import type { SplashScreenPlugin } from './splash-screen-plugin';

/** The page's own launch screen (index.html), drawn before any script has run. */
export class BrowserSplashScreenPlugin implements SplashScreenPlugin {
  hide(): Promise<void> {
    document.getElementById('launch-screen')?.remove();
    return Promise.resolve();
  }
}
