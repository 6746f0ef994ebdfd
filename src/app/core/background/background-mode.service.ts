import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subject, Subscription } from 'rxjs';
import { PlatformService } from '../device/platform.service';
import { AppNavigation } from '../platform/app-navigation';
import { BackgroundModeNotification, BackgroundModePlugin } from '../platform/background-mode-plugin';
import { BackgroundModeSettings } from './background-mode-settings';

export const BACKGROUND_MODE_NOTIFICATION: BackgroundModeNotification = {
  title: 'Quorvex',
  text: 'Executando. Toque para abrir.',
  icon: 'icon_notification',
  color: '2D898C',
};

/** Above the toolkit's own page handling, below its overlays (100) and side menu (99). */
const BACK_BUTTON_PRIORITY = 10;

/**
 * Keeps the app running in the background on Android while the device setting is on, so
 * punches can still be synchronised. Inert on iOS and in a browser.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  private readonly plugin = inject(BackgroundModePlugin);
  private readonly settings = inject(BackgroundModeSettings, { optional: true });
  private readonly platform = inject(Platform);
  private readonly platformService = inject(PlatformService);
  private readonly navigation = inject(AppNavigation);

  active = false;
  readonly onActivate = new Subject<boolean>();
  readonly onDeactivate = new Subject<boolean>();

  private subscriptions = new Subscription();
  private backButton?: Subscription;

  initialize(): void {
    if (!this._supported()) return;
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.plugin.setNotification(BACKGROUND_MODE_NOTIFICATION);
    this.subscriptions.add(
      this.plugin.onActivate.subscribe(() => {
        console.log('BackgroundMode status:', 'active');
        this.active = true;
        this.onActivate.next(true);
      }),
    );
    this.subscriptions.add(
      this.plugin.onDeactivate.subscribe(() => {
        console.log('BackgroundMode status:', 'inactive');
        this.active = false;
        this.onDeactivate.next(true);
      }),
    );
    const settings = this.settings;
    if (!settings) return;
    this.subscriptions.add(settings.onBackgroundModeChange.subscribe(() => this._follow(settings)));
    this._follow(settings);
  }

  private _supported(): boolean {
    return this.platformService.isPhoneShell && this.platformService.isAndroid();
  }

  private _follow(settings: BackgroundModeSettings): void {
    if (settings.getBackgroundMode()) this._enable();
    else this._disable();
  }

  private _enable(): void {
    console.log('BackgroundMode:', 'enabled');
    this.plugin.enable();
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, async processNextHandler => {
      if (await this.navigation.canGoBack()) await this.navigation.goBack();
      // A plugin that cannot move the app keeps nothing: the press goes on to the default.
      else if (!this.plugin.moveToBackground()) processNextHandler();
    });
  }

  private _disable(): void {
    console.log('BackgroundMode:', 'disabled');
    this.plugin.disable();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
