import dayjs, { DATE_LOCALE } from '../../core/dates/dayjs';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The words of dayjs's pt-br `fromNow` ("há 5 minutos", "em um dia") for a moment in Unix seconds.
 * Up to 45 days they are worked out here with dayjs's own thresholds and rounding: a row's text
 * would otherwise make two dayjs dates and a locale copy. Months and years count calendar months,
 * so they stay with dayjs.
 */
export function timeFromNow(unixSeconds: number, now = Date.now()): string {
  // As a Date keeps it: whole milliseconds, cut towards zero.
  const at = Math.trunc(unixSeconds * SECOND);
  const words = Number.isFinite(at) ? nearWords(at, now) : null;
  return words ?? dayjs(at).locale(DATE_LOCALE).from(dayjs(now));
}

/** The text up to 45 days away, or null past that. */
function nearWords(at: number, now: number): string | null {
  const diff = at - now;
  const seconds = Math.round(Math.abs(diff / SECOND));
  if (seconds <= 44) return worded(diff, 'poucos segundos');
  if (seconds <= 89) return worded(diff, 'um minuto');
  const minutes = Math.round(Math.abs(diff / MINUTE));
  if (minutes <= 44) return worded(diff, minutes <= 1 ? 'um minuto' : `${minutes} minutos`);
  if (minutes <= 89) return worded(diff, 'uma hora');
  const hours = Math.round(Math.abs(diff / HOUR));
  if (hours <= 21) return worded(diff, hours <= 1 ? 'uma hora' : `${hours} horas`);
  if (hours <= 35) return worded(diff, 'um dia');
  // Days are counted on the wall clock: a change of the zone's offset between the two moves them.
  const dayDiff = diff - (utcOffset(now) - utcOffset(at)) * MINUTE;
  const days = Math.round(Math.abs(dayDiff / DAY));
  if (days <= 25) return worded(dayDiff, days <= 1 ? 'um dia' : `${days} dias`);
  if (days <= 45) return worded(dayDiff, 'um mês');
  return null;
}

/** dayjs's offset of a moment, in minutes east of UTC, to the quarter hour. */
function utcOffset(time: number): number {
  return -Math.round(new Date(time).getTimezoneOffset() / 15) * 15;
}

function worded(diff: number, words: string): string {
  return diff > 0 ? `em ${words}` : `há ${words}`;
}
