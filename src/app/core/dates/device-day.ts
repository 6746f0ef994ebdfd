import { DestroyRef, NgZone, Signal, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import dayjs from './dayjs';

/** The longest wait between two readings of the day: a clock or zone changed by hand shows within it. */
export const DAY_READING_MS = 60_000;

/** "YYYY-MM-DD" of the device's clock and zone. */
export function deviceDay(at = Date.now()): string {
  return dayjs(at).format('YYYY-MM-DD');
}

/** Until the next reading of the day: the coming midnight, or a minute at most. */
export function untilNextDayReading(at: number): number {
  const midnight = dayjs(at).add(1, 'day').startOf('day').valueOf();
  return Math.max(1, Math.min(midnight - at, DAY_READING_MS));
}

/**
 * The device's day, for screens that word dates as "Hoje" and "Ontem" and stay open: it moves at
 * midnight, and at once when the page shows again, since a sleeping device holds its timers back.
 * Where a clock runs, its ticks are the readings: no timer of its own beside the clock's.
 * Read while the calling view lives.
 */
export function watchDeviceDay(ticks?: Observable<unknown>): Signal<string> {
  const day = signal(deviceDay());
  let timer: ReturnType<typeof setTimeout> | null = null;
  const read = () => day.set(deviceDay());
  const schedule = () => {
    timer = setTimeout(() => {
      read();
      schedule();
    }, untilNextDayReading(Date.now()));
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') read();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const ticking = ticks?.subscribe(read);
  // A wait that never ends: outside the zone, which would otherwise never count as settled.
  if (!ticking) inject(NgZone).runOutsideAngular(schedule);
  inject(DestroyRef).onDestroy(() => {
    if (timer !== null) clearTimeout(timer);
    ticking?.unsubscribe();
    document.removeEventListener('visibilitychange', onVisibility);
  });
  return day.asReadonly();
}
