/*
 * Hides the native launch screen through the shell's plugin; `hide` settles with the plugin's
 * call, and a rejection there reaches the caller.
 */
import type { SplashScreenPlugin as ShellSplashScreen } from '@capacitor/splash-screen';
import type { PluginSource } from './phone-plugins';
import type { SplashScreenPlugin } from './splash-screen-plugin';

/** The shell's launch screen plugin. */
export class CapacitorSplashScreenPlugin implements SplashScreenPlugin {
  constructor(private readonly plugin: PluginSource<ShellSplashScreen>) {}

  async hide(): Promise<void> {
    await this.plugin(splashScreen => splashScreen.hide());
  }
}
