import { Injectable } from '@angular/core';

export interface ClockZone {
  id?: number;
  name?: string;
  timezone: string;
  timezone_time: string;
  utc_offset: number;
}

export interface ClockNow {
  hour: string | null;
  minute: string | null;
  second: string | null;
  day: string | null;
  month: string | null;
  year: string | null;
  date: string | null;
  time: string | null;
  datetime: string | null;
  zone: ClockZone | null;
  is_daylight_saving_time: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Placeholder until the clock lands: only the device's local now that the
 * punch store stamps stored punches with.
 */
@Injectable({ providedIn: 'root' })
export class ClockService {
  getLocalNow(): Promise<ClockNow> {
    const now = new Date();
    const year = now.getFullYear();
    // The standard offset is the larger of January's and July's distance to UTC.
    const standard = Math.max(new Date(year, 0, 1).getTimezoneOffset(), new Date(year, 6, 1).getTimezoneOffset());
    const dst = now.getTimezoneOffset() < standard;
    const minutes = -standard;
    const sign = minutes < 0 ? '-' : '+';
    const hh = pad(Math.floor(Math.abs(minutes) / 60));
    const mm = pad(Math.abs(minutes) % 60);
    const date = `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    return Promise.resolve({
      hour: pad(now.getHours()), minute: pad(now.getMinutes()), second: pad(now.getSeconds()),
      day: pad(now.getDate()), month: pad(now.getMonth() + 1), year: String(year),
      date, time, datetime: `${date} ${time}`,
      zone: { timezone: `${sign}${hh}${mm}`, timezone_time: `${sign}${hh}:${mm}`, utc_offset: minutes * 60 },
      is_daylight_saving_time: dst,
    });
  }
}
