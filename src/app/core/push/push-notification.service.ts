import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Placeholder: push notifications need the phone shell. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  registrationId: string | null = null;
  readonly onTokenRegister = new Subject<string>();
  readonly onTokenRefresh = new Subject<string>();
  readonly onNotification = new Subject<unknown>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.reject();
  }
}
