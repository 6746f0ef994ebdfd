/*
 * Gives the browser a deep link stream that neither emits, completes nor fails, so subscribers
 * simply wait.
 */
import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import type { DeeplinkOutcome, DeeplinkPlugin } from './deeplink-plugin';

/** A browser receives no deep links. */
@Injectable()
export class BrowserDeeplinkPlugin implements DeeplinkPlugin {
  route<T>(): Observable<DeeplinkOutcome<T>> {
    return NEVER;
  }
}
