import { Injectable } from '@angular/core';

/** Placeholder: device registration happens only inside the phone shell. */
@Injectable({ providedIn: 'root' })
export class DeviceModel {
  register(): Promise<void> {
    return Promise.resolve();
  }
}
