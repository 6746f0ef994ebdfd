import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import type { BackgroundModeNotification, BackgroundModePlugin } from './background-mode-plugin';

/**
 * A browser has no background mode: every operation does nothing, and the app is never moved
 * to the background.
 */
@Injectable()
export class BrowserBackgroundModePlugin implements BackgroundModePlugin {
  readonly onActivate: Observable<void> = EMPTY;
  readonly onDeactivate: Observable<void> = EMPTY;

  setNotification(_notification: BackgroundModeNotification): void {}
  enable(): void {}
  disable(): void {}
  moveToBackground(): boolean {
    return false;
  }
}
