import { Injectable } from '@angular/core';

export type StatusBarStyle = 'black' | 'white' | 'light' | 'dark' | string;

/** Placeholder: in a browser the status bar and splash screen do nothing. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  readonly isPhoneShell = false;

  isIOS(): boolean { return false; }
  isTablet(): boolean { return false; }
  hideSplashScreen(): void {}
  setStatusBar(_type: StatusBarStyle): void {}
  getStatusBar(): StatusBarStyle | undefined { return undefined; }
}
