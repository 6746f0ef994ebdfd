import dayjs from '../../core/dates/dayjs';

/** Seconds of a server date-time text read as ISO 8601; 0 when it does not parse. */
export function secondsOf(datetime: unknown): number {
  if (typeof datetime !== 'string') return 0;
  const value = dayjs(datetime);
  return value.isValid() ? value.second() : 0;
}
