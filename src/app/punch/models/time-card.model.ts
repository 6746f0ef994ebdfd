import { Injectable } from '@angular/core';

/** Placeholder until the punch store lands: nothing is ever pending. */
@Injectable({ providedIn: 'root' })
export class TimeCardModel {
  confirmSyncPending(): Promise<void> {
    return Promise.resolve();
  }
}
