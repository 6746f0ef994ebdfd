import { TimezoneEntry } from '../../core/enums/timezone.enum';

/** An offset that `TimezoneEnum` lacks: the same forms, with no id and no name. */
export interface ClockOffsetZone {
  /** "-0300" */
  timezone: string;
  /** "-03:00" */
  timezone_time: string;
  /** Seconds from UTC. */
  utc_offset: number;
  id?: undefined;
  name?: undefined;
}

/** The zone of the standard offset of a clock's time. */
export type ClockZone = TimezoneEntry | ClockOffsetZone;

/** The formatted time of one clock source; every text is null while the source has no time. */
export interface ClockNow {
  hour: string | null;
  minute: string | null;
  second: string | null;
  day: string | null;
  month: string | null;
  year: string | null;
  /** "YYYY-MM-DD" */
  date: string | null;
  /** "HH:mm:ss" */
  time: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  datetime: string | null;
  zone: ClockZone | null;
  is_daylight_saving_time: boolean;
}
