/*
 * Stands in for push with no effect: the streams complete on subscription without a value, and
 * `start` resolves although nothing was started, so success there promises no registration.
 */
import { EMPTY, Observable } from 'rxjs';
import type { PushPlugin, PushStartOptions } from './push-plugin';

/** A browser build has no push notifications. */
export class BrowserPushPlugin implements PushPlugin {
  readonly onRegistration: Observable<string> = EMPTY;
  readonly onNotification: Observable<unknown> = EMPTY;
  readonly onError: Observable<string> = EMPTY;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  start(_options: PushStartOptions): Promise<void> {
    return Promise.resolve();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
