/*
 * Formats seconds for the period suggestion, and is injectable so that services can use it outside
 * templates.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as "HH:mm": hours unbounded, seconds dropped, a leading "-" when negative. */
@Pipe({ name: 'secondsToHour' })
@Injectable({ providedIn: 'root' })
export class SecondsToHourPipe implements PipeTransform {
  transform(value: unknown): string {
    // Null, undefined and anything not numeric become 0.
    const seconds = Number(value) || 0;
    const whole = Math.abs(seconds);
    const text = `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}`;
    // Less than a minute below zero gives '00:00', without a sign: -30 has no whole minute to
    // show.
    return seconds < 0 && Math.floor(whole / 60) > 0 ? `-${text}` : text;
  }
}
