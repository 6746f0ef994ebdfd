import dayjs, { Dayjs } from '../../core/dates/dayjs';
import type { TimeCardStorage } from '../database/time-card.storage';
import { isBookedPunch, isSamePunch } from '../store/booked-punch';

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
  /** The session it was posted under (its `uid`); marks kept before it was written have none. */
  uid?: string | null;
}

/**
 * The server's last punch in an answer of a punch screen's data: null when the server holds none,
 * undefined when the answer says nothing of it (a proxy's empty 2xx, a list, another record), which
 * must neither clear the punch kept as the last one nor pass for "nothing booked".
 */
export function lastPunchOfAnswer(data: unknown): LastTimeCard | null | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !('last_time_card' in data)) return undefined;
  const last = (data as { last_time_card?: unknown }).last_time_card;
  if (last === null) return null;
  return typeof last === 'object' && !Array.isArray(last) ? (last as LastTimeCard) : undefined;
}

/** Reads a punch's date-time text as the clock does. */
export type PunchMoment = (text: string | null | undefined) => Dayjs | null;

/**
 * The last punch from the server's (or list's) one and the one kept on the device: the kept one
 * stays only while it lies in a later minute; `keep` tells whether the result must be written.
 * An answer that says nothing of the last punch (`undefined`) leaves the kept one as it is.
 */
export function decideLastTimeCard(
  given: LastTimeCard | null | undefined, kept: LastTimeCard | null | undefined, moment: PunchMoment,
): { last: LastTimeCard | null; keep: boolean } {
  if (given === undefined) return { last: kept && typeof kept === 'object' ? kept : null, keep: false };
  if (!given || typeof given !== 'object') return { last: null, keep: true };
  const keptMoment = kept && typeof kept === 'object' ? moment(kept.datetime) : null;
  const givenMoment = moment(given.datetime);
  if (keptMoment && (!givenMoment || keptMoment.isAfter(givenMoment, 'minute'))) return { last: kept!, keep: false };
  return { last: given, keep: true };
}

/**
 * A posted punch's receipt as the employee's last punch: the server holds it now, and a next
 * reply that says nothing of it still guards by it.
 */
export function receiptAsLast(receipt: Pick<LastTimeCard, 'id' | 'receipt' | 'date' | 'time' | 'datetime'>): LastTimeCard {
  return { id: receipt.id, receipt: receipt.receipt, date: receipt.date, time: receipt.time, datetime: receipt.datetime };
}

/**
 * What a punch kept on the device tells as the employee's last one, until the server has it: its id
 * and receipt stay empty until it is synchronised; its instant holds across a change of offset.
 */
export function keptPunchAsLast(record: Pick<TimeCardStorage, 'date' | 'time' | 'data'>, moment: PunchMoment): LastTimeCard {
  const data = record.data;
  const time = record.time ?? '';
  return {
    id: data.id, receipt: data.receipt, date: record.date, time: record.time,
    datetime: `${record.date} ${time.slice(0, 5)}`,
    timestamp: moment(`${record.date} ${time}`)?.unix() ?? null,
  };
}

/**
 * Whether a posted punch's answer is this attempt's whole receipt: not the punch known before it
 * (a cache on the way may hand that back), and with the date-time that the receipt shows and the
 * one-minute rule needs. Anything less says no more than a lost answer.
 */
export function isReceiptOfAttempt(
  answer: { id?: unknown; receipt?: unknown; datetime?: unknown }, known: LastTimeCard | null, moment: PunchMoment,
): boolean {
  return !isSamePunch(answer, known) && !!moment(typeof answer.datetime === 'string' ? answer.datetime : null);
}

/**
 * Whether the server's last punch is the punch of an attempt made at `attempted`, or a later one:
 * a booked punch other than the one known before the attempt (neither its id nor its receipt),
 * not older than the minute before the attempt's minute, which an out-of-date known punch would
 * otherwise let through. Without `attempted` (no clock to trust), any other booked punch counts.
 */
export function isPunchOfAttempt(last: LastTimeCard | null | undefined, known: LastTimeCard | null, attempted: Dayjs | null, moment: PunchMoment): boolean {
  if (!isBookedPunch(last) || isSamePunch(last, known)) return false;
  if (!attempted) return true;
  const at = moment(last.datetime);
  return !!at && !at.isBefore(attempted.startOf('minute').subtract(1, 'minute'));
}

/**
 * Whether the server's last punch settles an attempt kept unconfirmed: it is that attempt's or a
 * later one. Until then a slow server may still book it, and the next attempt must ask first.
 * The attempt's moment is counted back from `now`, the time by the clock that judges (the
 * server's where it is known: the device's may be set wrong), by what `instant`, the clock's
 * instant now, says has gone by since it was sent.
 */
export function settlesUnconfirmed(
  unconfirmed: UnconfirmedPunch, last: LastTimeCard | null | undefined, now: Dayjs | null, instant: number, moment: PunchMoment,
): boolean {
  const attempted = now && now.subtract(Math.max(0, instant - unconfirmed.at), 'millisecond');
  return isPunchOfAttempt(last, unconfirmed.known, attempted, moment);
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
