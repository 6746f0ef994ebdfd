import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin, StatusBarText } from './status-bar-plugin';

/** The shell's status bar plugin. */
export class CapacitorStatusBarPlugin implements StatusBarPlugin {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }

  async setStyle(text: StatusBarText, background: string): Promise<void> {
    // The plugin names the style after the background: "Dark" gives light text.
    await StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: background });
  }
}
