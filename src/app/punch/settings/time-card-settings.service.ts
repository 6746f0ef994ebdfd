import { Injectable } from '@angular/core';
import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';

/** Placeholder until the punch mode settings land: reads the bound account only. */
@Injectable({ providedIn: 'root' })
export class TimeCardSettingsService {
  private read(): { client?: unknown; token?: unknown } {
    try {
      return JSON.parse(DeviceKeyValueStore.getItem('quorvex_time_card_settings') ?? '{}') ?? {};
    } catch {
      return {};
    }
  }

  isSetup(): boolean {
    const settings = this.read();
    return !!settings.client && !!settings.token;
  }

  getToken(): string | null {
    const token = this.read().token;
    return typeof token === 'string' && token ? token : null;
  }
}
