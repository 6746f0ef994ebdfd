import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PhoneShell } from '../platform/phone-shell';
import { SplashScreenPlugin } from '../platform/splash-screen-plugin';
import { StatusBarPlugin, StatusBarText } from '../platform/status-bar-plugin';

export type StatusBarStyle = 'black' | 'white' | 'light' | 'dark' | string;

const STATUS_BAR_STYLES: Readonly<Record<string, { text: StatusBarText; background: string }>> = {
  black: { text: 'light', background: '#111111' },
  white: { text: 'dark', background: '#FFFFFF' },
  light: { text: 'light', background: '#42ae86' },
  dark: { text: 'light', background: '#277479' },
};

/** Where the app runs (phone shell or browser, iOS, tablet), the status bar and the splash screen. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);

  /** Inside the phone shell, not in a browser. */
  readonly isPhoneShell: boolean = inject(PhoneShell).native;

  private status_bar?: StatusBarStyle;

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  /** An iPad or any tablet: many screens choose their layout by it. */
  isTablet(): boolean {
    return this.platform.is('ipad') || this.platform.is('tablet');
  }

  hideSplashScreen(): void {
    if (!this.isPhoneShell) return;
    this._call(this.statusBar.setOverlaysWebView(false));
    this._call(this.splashScreen.hide());
  }

  /** "black", "white", "light" or "dark"; any other type styles the bar as "dark". */
  setStatusBar(type: StatusBarStyle): void {
    if (!this.isPhoneShell) return;
    this.status_bar = type;
    const style = STATUS_BAR_STYLES[type] ?? STATUS_BAR_STYLES['dark'];
    this._call(this.statusBar.setOverlaysWebView(false));
    this._call(this.statusBar.setStyle(style.text, style.background));
  }

  /** The type last set; undefined before the first `setStatusBar`. */
  getStatusBar(): StatusBarStyle | undefined {
    return this.status_bar;
  }

  private _call(operation: Promise<void>): void {
    operation.catch(error => console.warn('Status bar or splash screen operation failed:', error?.message ?? error));
  }
}
