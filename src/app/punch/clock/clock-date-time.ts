import dayjs, { Dayjs } from '../../core/dates/dayjs';

// Date, hour and minute of a server text; seconds and any offset are ignored.
const WALL_MINUTE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A date-time text read: its wall-clock time as if in UTC (ms), and its own offset in minutes when it names one. */
export interface ReadDateTime {
  wall: number;
  offset?: number;
}

/** "2024-05-01 08:30:15.250-03:00" and shorter forms; null when unreadable or rolled over. */
export function readDateTime(text: unknown): ReadDateTime | null {
  const parts = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!parts) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', offset] = parts;
  const fields = [+year, +month - 1, +day, +hour, +minute, +second, Math.floor(+`0.${fraction}` * 1000)] as const;
  if (!validWallTime(fields)) return null;
  const wall = Date.UTC(...fields);
  return offset === undefined ? { wall } : { wall, offset: offsetMinutes(offset) };
}

/** The wall-clock minute of a server text as if in UTC (ms); null when unreadable. */
export function readWallMinute(text: unknown): number | null {
  const parts = typeof text === 'string' ? WALL_MINUTE.exec(text.trim()) : null;
  if (!parts) return null;
  const fields = [+parts[1], +parts[2] - 1, +parts[3], +parts[4], +parts[5], 0, 0] as const;
  return validWallTime(fields) ? Date.UTC(...fields) : null;
}

/** Milliseconds of a clock that no change of the device's time moves. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

export function atOffset(instant: number, minutes: number): Dayjs {
  return dayjs(instant).utcOffset(minutes);
}

/** "-0300" or "-03:00" */
export function offsetText(minutes: number, separator: string): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${separator}${String(abs % 60).padStart(2, '0')}`;
}

function offsetMinutes(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const digits = text.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/** Rejects texts such as "2024-02-30 25:00", which Date.UTC would roll over. */
function validWallTime([year, month, day, hour, minute, second]: readonly number[]): boolean {
  const date = new Date(Date.UTC(year, month, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day
    && hour < 24 && minute < 60 && second < 60;
}
