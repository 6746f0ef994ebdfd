import type { StatusBarPlugin as ShellStatusBar, Style } from '@capacitor/status-bar';
import type { PluginSource } from './phone-plugins';
import type { StatusBarPlugin, StatusBarText } from './status-bar-plugin';

/** The shell's status bar plugin. */
export class CapacitorStatusBarPlugin implements StatusBarPlugin {
  constructor(private readonly plugin: PluginSource<ShellStatusBar>) {}

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await this.plugin(statusBar => statusBar.setOverlaysWebView({ overlay }));
  }

  async setStyle(text: StatusBarText, background: string): Promise<void> {
    await this.plugin(async statusBar => {
      // The plugin names the style after the background: "DARK" gives light text.
      await statusBar.setStyle({ style: (text === 'light' ? 'DARK' : 'LIGHT') as Style });
      await statusBar.setBackgroundColor({ color: background });
    });
  }
}
