import { Injectable } from '@angular/core';
import dayjs, { DATE_LOCALE, Dayjs } from './dayjs';

export interface DateTextOptions {
  time?: boolean;
  week_day?: boolean;
  /** "YYYY-MM-DD", the day named "Hoje": a screen left open past midnight words its dates on the new one. The device's day when absent. */
  today?: string;
}

export type WeekDayKind = 'full' | 'short' | 'veryShort' | 'number';

const WEEK_DAY_FORMATS = new Map<string, string>([['short', 'ddd'], ['veryShort', 'dd'], ['number', 'd']]);

/**
 * The short Portuguese date texts of lists and cards. Every operation takes a text or a
 * dayjs date; anything else, and a date that does not parse, is given back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  /** "Hoje", "Ontem", "DD/MM" this year, "DD/MM/YYYY" before; with the options' week day and time. */
  humanize<T>(date: T, options: DateTextOptions = {}): string | T {
    const value = parse(date);
    if (!value) return date;
    const now = (options.today ? dayjs(options.today) : dayjs()).locale(DATE_LOCALE);
    const time = options.time ? ' HH:mm' : '';
    if (value.isSame(now, 'day')) return value.format(`[Hoje]${time}`);
    if (value.isSame(now.subtract(1, 'day'), 'day')) return value.format(`[Ontem]${time}`);
    const day = value.isSame(now, 'year') ? 'DD/MM' : 'DD/MM/YYYY';
    return value.format(`${options.week_day ? 'ddd[.] ' : ''}${day}${time}`);
  }

  /** "DD/MM/YYYY", with "ddd[.] " before it and " HH:mm" after it by the options. */
  format<T>(date: T, options: DateTextOptions = {}): string | T {
    const value = parse(date);
    if (!value) return date;
    return value.format(`${options.week_day ? 'ddd[.] ' : ''}DD/MM/YYYY${options.time ? ' HH:mm' : ''}`);
  }

  /** The week day: "short" "ddd", "veryShort" "dd", "number" "d" (0 for Sunday), otherwise "dddd". */
  weekDay<T>(date: T, kind: WeekDayKind | string = 'full'): string | T {
    const value = parse(date);
    if (!value) return date;
    return value.format(WEEK_DAY_FORMATS.get(kind) ?? 'dddd');
  }
}

function parse(date: unknown): Dayjs | null {
  let value: Dayjs;
  if (dayjs.isDayjs(date)) value = date;
  else if (typeof date === 'string' && date.trim() !== '') value = dayjs(date);
  else return null;
  return value.isValid() ? value.locale(DATE_LOCALE) : null;
}
