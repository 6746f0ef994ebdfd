/*
 * Drives the day signal on a fake clock, so midnight, a sleeping device and a clock changed by
 * hand can be replayed without waiting. The pure wait calculation is checked first from fixed
 * instants. The watcher is then created inside an injection context, because it injects its zone
 * and its destroy hook. Resetting the test module destroys that context, which stands for the view
 * going away.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import dayjs from './dayjs';
import { untilNextDayReading, watchDeviceDay } from './device-day';

const at = (text: string) => dayjs(text).valueOf();

describe('the device day', () => {
  afterEach(() => vi.useRealTimers());

  // The wait is the distance to midnight, held between 1 ms and 60 000 ms. At 23:59:30 midnight is
  // 30 000 ms off and wins; at 10:00 the cap wins. At 00:00:00 the coming midnight is a whole day
  // away, so the cap applies again.
  it.each([
    { name: 'before midnight: at midnight', now: '2026-03-10 23:59:30', wait: 30_000 },
    { name: 'in the day: a minute', now: '2026-03-10 10:00:00', wait: 60_000 },
    { name: 'at midnight itself: a minute', now: '2026-03-11 00:00:00', wait: 60_000 },
    { name: 'a moment before midnight: never less than 1 ms', now: '2026-03-10 23:59:59.999', wait: 1 },
  ])('the next reading $name', ({ now, wait }) => {
    expect(untilNextDayReading(at(now))).toBe(wait);
  });

  describe('as a screen left open sees it', () => {
    // The clock must be set before the watcher is created, since the signal takes its first value
    // and its first wait from that moment.
    function watchFrom(now: string) {
      vi.useFakeTimers();
      vi.setSystemTime(at(now));
      return TestBed.runInInjectionContext(() => watchDeviceDay());
    }

    function showPage(): void {
      document.dispatchEvent(new Event('visibilitychange'));
    }

    // From 23:59:00 midnight is exactly 60 000 ms away, so a single timer covers the wait: at 59
    // 999 ms it has not fired, and one more millisecond moves the day.
    it('moves at midnight, not before', () => {
      const day = watchFrom('2026-03-10 23:59:00');
      vi.advanceTimersByTime(59_999);
      expect(day()).toBe('2026-03-10');
      vi.advanceTimersByTime(1);
      expect(day()).toBe('2026-03-11');
    });

    it.each([
      // A sleeping device runs no timers: its clock is past midnight when the page shows again.
      { name: 'a sleep across midnight, as the page shows again', from: '2026-03-10 23:00:00', to: '2026-03-11 07:00:00', timers: 0, day: '2026-03-11' },
      // A clock set back by hand: the reading a minute on finds the earlier day.
      { name: 'a clock set back across midnight, within a minute', from: '2026-03-11 00:00:30', to: '2026-03-10 23:50:00', timers: 60_000, day: '2026-03-10' },
      { name: 'a clock set on a day ahead, within a minute', from: '2026-03-10 12:00:00', to: '2026-03-11 12:00:00', timers: 60_000, day: '2026-03-11' },
    ])('follows $name', ({ from, to, timers, day: expected }) => {
      const day = watchFrom(from);
      // Setting the system time moves the clock without firing pending timers, so the signal still
      // holds the old day until a timer or the page event makes it read again.
      vi.setSystemTime(at(to));
      if (timers) vi.advanceTimersByTime(timers);
      else showPage();
      expect(day()).toBe(expected);
    });

    it('fed by a clock, reads at its ticks and keeps no timer of its own', () => {
      vi.useFakeTimers();
      vi.setSystemTime(at('2026-03-10 23:59:59'));
      const ticks = new Subject<void>();
      const day = TestBed.runInInjectionContext(() => watchDeviceDay(ticks));
      expect(vi.getTimerCount()).toBe(0);
      vi.setSystemTime(at('2026-03-11 00:00:00'));
      // The clock is already on the new day, yet the signal keeps the old one: with a tick source,
      // nothing is read between ticks unless the page shows again.
      expect(day()).toBe('2026-03-10');
      ticks.next();
      expect(day()).toBe('2026-03-11');
      TestBed.resetTestingModule();
      expect(ticks.observed).toBe(false);
    });

    it('stops reading once its view is gone', () => {
      const day = watchFrom('2026-03-10 23:59:00');
      TestBed.resetTestingModule();
      vi.setSystemTime(at('2026-03-11 08:00:00'));
      // The event would bring a reading of 2026-03-11 if the listener were still attached; the
      // unchanged day shows it was removed along with the timer.
      showPage();
      expect(vi.getTimerCount()).toBe(0);
      expect(day()).toBe('2026-03-10');
    });
  });
});
