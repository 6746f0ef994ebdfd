import dayjs, { Dayjs } from '../../core/dates/dayjs';

/**
 * The employee's last punch as the punch page keeps it: the server's record
 * (its `datetime` and `receipt` are read), or the one built from a punch kept
 * on the device, whose `id` and `receipt` stay empty until it is synchronised.
 */
export interface LastTimeCard {
  id?: number | string | null;
  receipt?: string | null;
  date?: string | null;
  time?: string | null;
  /** "YYYY-MM-DD HH:mm" or with seconds. */
  datetime?: string | null;
  timestamp?: number | null;
  [key: string]: unknown;
}

/** What the page keeps under "last_time_card" of its per-employee store. */
export interface StoredLastTimeCard {
  last_time_card: LastTimeCard | null;
}

/**
 * A punch posted whose outcome could not be known: neither its answer nor the
 * server's last punch came. `known` is the last punch before it, `at` when it
 * was sent (ms, by the clock's `instant`).
 */
export interface UnconfirmedPunch {
  known: LastTimeCard | null;
  at: number;
}

const OFFSET_CHANGE_MS = 60 * 60 * 1000;

/**
 * When the last punch was made. One kept on the device carries its instant (`timestamp`), which
 * holds when the zone's offset has changed since: the end of daylight saving repeats an hour of
 * wall time, and its text alone would lie ahead of the clock. A server's punch has only its text.
 */
export function lastPunchMoment(
  last: LastTimeCard | null | undefined, moment: (text: string | null | undefined) => Dayjs | null,
): Dayjs | null {
  const read = moment(last?.datetime);
  const seconds = last?.timestamp;
  if (!read || typeof seconds !== 'number' || !Number.isFinite(seconds)) return read;
  const instant = dayjs.unix(seconds);
  // An offset changes by an hour at most: a timestamp further from its text is none of ours.
  return Math.abs(instant.diff(read)) <= OFFSET_CHANGE_MS ? instant.utcOffset(read.utcOffset()) : read;
}

/** A last punch further ahead of the clock than this was stamped by a wrong clock. */
export const WRONG_CLOCK_AHEAD_MS = 60 * 60 * 1000;

/**
 * Whether a last punch at `last` refuses a punch at `now`: one in the same
 * minute or later does, unless it lies more than an hour ahead, where only a
 * device clock set wrong can have put it (it would block every punch for good).
 */
export function lastPunchBlocks(last: Dayjs | null, now: Dayjs): boolean {
  if (!last || last.isBefore(now, 'minute')) return false;
  return last.diff(now) <= WRONG_CLOCK_AHEAD_MS;
}
