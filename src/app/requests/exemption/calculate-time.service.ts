/*
 * Turns a day's missing time into a start and end for the excuse, placed at the side of the day
 * where the larger gap lies. Times become seconds after midnight, are compared, and return to text
 * through the pipe.
 */
import { Injectable, inject } from '@angular/core';

import { SecondsToHourPipe } from './seconds-to-hour.pipe';

/** The suggested excused period of a day, from its missing time, punches and shift. */
@Injectable({ providedIn: 'root' })
export class CalculateTimeService {
  readonly secondsToHour = inject(SecondsToHourPipe);

  /** An "HH:mm" text as milliseconds after midnight. */
  timeToMilisecond(time: unknown): number {
    // A part that is missing or not a number counts as 0, so an empty text is midnight.
    const [hours, minutes] = String(time ?? '').split(':').map(part => Number(part) || 0);
    return (hours * 3600 + minutes * 60) * 1000;
  }

  /**
   * Expects at least one shift time; the exemption form checks that before calling.
   */
  startAndFinalTime(missing: unknown, punches: readonly unknown[], shift: readonly unknown[]): { startTime: string; endTime: string } {
    const seconds = (time: unknown) => this.timeToMilisecond(time) / 1000;
    const m = seconds(missing);
    const s = shift.map(seconds);
    const p = punches.map(seconds);
    let start: number;
    let end: number;
    if (!p.length) {
      start = s[0];
      end = s[0] + m;
    } else {
      const late = p[0] - s[0];
      const early = s[s.length - 1] - p[p.length - 1];
      // Shift 08:00, first punch 09:00, one hour missing: the period is 08:00 to 08:59, ending a
      // minute before the punch.
      if (late > early) {
        end = p[0] - 60;
        start = p[0] - m;
      } else {
        start = p[p.length - 1] + 60;
        end = p[p.length - 1] + m;
      }
    }
    return { startTime: this.secondsToHour.transform(start), endTime: this.secondsToHour.transform(end) };
  }
}
