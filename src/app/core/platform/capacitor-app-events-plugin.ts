import type { AppPlugin } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';
import type { AppEventsPlugin } from './app-events-plugin';
import type { AppNavigation } from './app-navigation';
import type { PluginSource } from './phone-plugins';

/** Below every handler of the toolkit and of the app: what the back button does when nobody took it. */
export const DEFAULT_BACK_BUTTON_PRIORITY = -1;

/**
 * The shell's app plugin: pause and resume, and the hardware back button. While the plugin has
 * a back button listener the shell hands every press to the toolkit (overlays and the menu
 * close first); a press nobody took goes back one page, and at the first page leaves the app
 * as Android does.
 */
export class CapacitorAppEventsPlugin implements AppEventsPlugin {
  private readonly paused = new Subject<void>();
  private readonly resumed = new Subject<void>();
  readonly onPause: Observable<void> = this.paused.asObservable();
  readonly onResume: Observable<void> = this.resumed.asObservable();

  constructor(plugin: PluginSource<AppPlugin>, platform: Platform, navigation: AppNavigation) {
    void plugin(shell => Promise.all([
        shell.addListener('pause', () => this.paused.next()),
        shell.addListener('resume', () => this.resumed.next()),
        // The shell then raises the toolkit's own back button event.
        shell.addListener('backButton', () => undefined),
      ]))
      .catch(() => console.warn('App events are not available.'));
    platform.backButton.subscribeWithPriority(DEFAULT_BACK_BUTTON_PRIORITY, async () => {
      if (await navigation.canGoBack()) await navigation.goBack();
      else await plugin(shell => shell.exitApp());
    });
  }
}
