import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPlugin } from './splash-screen-plugin';

/** The shell's launch screen plugin. */
export class CapacitorSplashScreenPlugin implements SplashScreenPlugin {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
