/*
 * Accepts the overlay and style calls and resolves without doing anything, so shared code can call
 * them unconditionally.
 */
import type { StatusBarPlugin, StatusBarText } from './status-bar-plugin';

/** A browser has no status bar. */
export class BrowserStatusBarPlugin implements StatusBarPlugin {
  setOverlaysWebView(_overlay: boolean): Promise<void> {
    return Promise.resolve();
  }

  setStyle(_text: StatusBarText, _background: string): Promise<void> {
    return Promise.resolve();
  }
}
