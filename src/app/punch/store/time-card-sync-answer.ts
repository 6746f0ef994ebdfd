import { ResourceResult } from '../../core/rest/resource-result';
import { ClockNow } from '../clock/clock-now';
import { TimeCardStorage } from '../database/time-card.storage';
import { isBookedPunch } from './booked-punch';
import { TimeCardPayload, TimeCardSyncAnswer } from './time-card-store.types';

/** A kept punch as the sync sends it, with its photo read from the store. */
export function syncPayload(record: TimeCardStorage, image: string | null): TimeCardPayload {
  const data = record.data;
  return {
    time_card: {
      id: record.id,
      date: record.date,
      time: record.time,
      address: data.address,
      latitude: data.latitude,
      longitude: data.longitude,
      reference_id: data.reference_id,
      original_address: data.original_address,
      original_latitude: data.original_latitude,
      original_longitude: data.original_longitude,
      accuracy: data.accuracy,
      location_edited: data.location_edited,
      image: image ?? null,
    },
    employee: { ...record.employee },
    device: { ...record.device },
  };
}

/**
 * An accepted punch (a usable `id` and `receipt`) or a refusal (with `errors.time_card`); anything
 * else is no usable answer, and the record stays as it was.
 */
export function readSyncAnswer(value: unknown): TimeCardSyncAnswer | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const answer = value as TimeCardSyncAnswer;
  if (isBookedPunch(answer)) return answer;
  if (Array.isArray(answer.errors?.time_card)) return answer;
  return null;
}

/** A 422 answer that gives the server's reasons is a refusal too, not a request to repeat. */
export function syncRefusalOf(failure: unknown): TimeCardSyncAnswer | null {
  const result = failure as ResourceResult | null;
  if (!result || result.status !== 422 || !result.data || typeof result.data !== 'object') return null;
  const data = result.data as { time_card?: unknown; errors?: { time_card?: unknown } };
  const inAnswer = readSyncAnswer(data.time_card);
  if (inAnswer && !isBookedPunch(inAnswer)) return inAnswer;
  const list = data.errors?.time_card;
  return Array.isArray(list) ? { errors: { time_card: list as { message?: unknown }[] } } : null;
}

/** Puts the server's answer into the record (in memory; the caller keeps it), stamped with `now`. */
export function applySyncAnswer(record: TimeCardStorage, answer: TimeCardSyncAnswer, now: ClockNow): void {
  if (isBookedPunch(answer)) {
    record.data = { id: Number(answer.id), receipt: String(answer.receipt), address: answer.address, original_address: answer.original_address };
    record.synced = 1;
    record.sync_date = now.date;
    record.sync_time = now.time;
    record.persisted = 1;
    record.error = 0;
    record.error_message = null;
  } else {
    const messages = (answer.errors?.time_card ?? []).map(entry => entry?.message).filter((m): m is string => typeof m === 'string');
    record.synced = 1;
    record.sync_date = now.date;
    record.sync_time = now.time;
    record.persisted = 0;
    record.error = 1;
    record.error_message = messages.map((message, i) => (i === 0 ? message : message.toLowerCase())).join(', ');
  }
  // The typed PIN is needed only to send the punch: once answered, it leaves the device.
  record.employee = { ...record.employee, pin: null };
}
