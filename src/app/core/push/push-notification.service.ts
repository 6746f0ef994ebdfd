import { Injectable } from '@angular/core';

/** Placeholder: push notifications need the phone shell. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
