import { Injectable } from '@angular/core';

/** Placeholder until the kiosk's employee list lands: resolves at once. */
@Injectable({ providedIn: 'root' })
export class QrZuntoSettingsService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
