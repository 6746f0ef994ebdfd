import { Dayjs } from '../../core/dates/dayjs';

/** The server time that a screen hands to the clock; it stands still until the next one. */
export interface ClockRemoteTime {
  /** The server's date-time text (its date, hour and minute are used), or a date value. */
  time?: string | Date | Dayjs | null;
  /** A `TimezoneEnum` id, or an offset text such as "-0300" or "-03:00". */
  timezone?: number | string | null;
  is_daylight_saving_time?: boolean | null;
}
