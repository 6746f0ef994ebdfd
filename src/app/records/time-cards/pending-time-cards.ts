import { TimeCardStorage } from '../../punch/database/time-card.storage';
import { WorkDayTimeCard } from '../work-days/work-day';

const ORIGINAL = { id: 1, name: 'Original' };
const MOBILE = { id: 4, name: 'Quorvex' };

/** A punch still waiting on this device, as a row of the punch list. */
export function pendingTimeCard(record: Pick<TimeCardStorage, 'date' | 'time' | 'data'>): WorkDayTimeCard {
  const data = record.data;
  const date = record.date ?? '';
  const time = record.time ?? '';
  return {
    id: null,
    receipt: null,
    date,
    time,
    datetime: `${date} ${time.slice(0, 5)}`,
    timestamp: instantOf(`${date}T${time}`),
    address: data.address,
    latitude: data.latitude,
    longitude: data.longitude,
    reference_id: data.reference_id,
    location_edited: data.location_edited,
    accuracy: data.accuracy,
    original_address: data.original_address,
    original_latitude: data.original_latitude,
    original_longitude: data.original_longitude,
    offline: true,
    register_type: { ...ORIGINAL },
    source: { ...MOBILE },
  };
}

/** Milliseconds of a local date-time text; NaN when it does not parse. */
function instantOf(text: string): number {
  return new Date(text.includes('T') ? text : text.replace(' ', 'T')).getTime();
}

/** When the punch was made: its `timestamp`, else its parsed `datetime`; unknown ones sort oldest. */
export function timeCardInstant(card: WorkDayTimeCard): number {
  if (typeof card.timestamp === 'number' && Number.isFinite(card.timestamp)) return card.timestamp;
  const parsed = typeof card.datetime === 'string' ? instantOf(card.datetime) : NaN;
  return Number.isFinite(parsed) ? parsed : -Infinity;
}

/**
 * The server's punches with the pending ones appended, latest first by their instant; of
 * equal instants the later in the merged list comes first, so a pending punch leads.
 */
export function mergePendingTimeCards(kept: WorkDayTimeCard[], pending: WorkDayTimeCard[], limit = 0): WorkDayTimeCard[] {
  const merged = [...kept, ...pending].map((card, index) => ({ card, index, at: timeCardInstant(card) }));
  merged.sort((a, b) => b.at - a.at || b.index - a.index);
  const rows = merged.map(entry => entry.card);
  return limit ? rows.slice(0, limit) : rows;
}
