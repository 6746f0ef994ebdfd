import { Injectable } from '@angular/core';

import { DeviceKeyValueStore } from '../../core/platform/device-key-value-store';

export const PIN_ATTEMPTS_KEY = 'quorvex_qr_zunto_pin_attempts';
/** Wrong PINs in a row that one employee may type before the kiosk makes him wait. */
export const FREE_PIN_ATTEMPTS = 5;
export const FIRST_PIN_WAIT_MS = 30_000;

interface Attempts {
  failures: number;
  /** Epoch milliseconds before which no PIN of the employee is checked. */
  until: number;
}

/**
 * Wrong PINs per employee on this shared device: after five in a row each try waits, 30 s and
 * then twice as long after every further one. Kept on the device so that a reload does not
 * start the count again.
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoPinAttempts {
  /** Milliseconds the employee still has to wait; 0 when he may try. */
  waitFor(employeeId: unknown, now = Date.now()): number {
    const attempts = this.read()[String(employeeId)];
    return attempts ? Math.max(0, attempts.until - now) : 0;
  }

  failed(employeeId: unknown, now = Date.now()): void {
    const all = this.read();
    const failures = (all[String(employeeId)]?.failures ?? 0) + 1;
    const over = failures - FREE_PIN_ATTEMPTS;
    // The doubling stops growing after a day's worth of waiting.
    const until = over >= 0 ? now + FIRST_PIN_WAIT_MS * 2 ** Math.min(over, 12) : 0;
    all[String(employeeId)] = { failures, until };
    this.write(all);
  }

  succeeded(employeeId: unknown): void {
    const all = this.read();
    if (!(String(employeeId) in all)) return;
    delete all[String(employeeId)];
    this.write(all);
  }

  private read(): Record<string, Attempts> {
    try {
      const parsed = JSON.parse(DeviceKeyValueStore.getItem(PIN_ATTEMPTS_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  private write(all: Record<string, Attempts>): void {
    try {
      if (Object.keys(all).length) DeviceKeyValueStore.setItem(PIN_ATTEMPTS_KEY, JSON.stringify(all));
      else DeviceKeyValueStore.removeItem(PIN_ATTEMPTS_KEY);
    } catch (error) {
      console.warn('PIN attempts not kept', error instanceof Error ? error.message : '');
    }
  }
}
