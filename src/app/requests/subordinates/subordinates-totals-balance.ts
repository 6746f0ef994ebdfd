/*
 * Adds two amounts of seconds and formats them as hours and minutes.
 */
import { TimeTotals } from '../../records/work-days/work-day';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Anything but a finite number counts as 0.
 */
const valueOf = (amount: { value?: unknown } | null | undefined) => (typeof amount?.value === 'number' && Number.isFinite(amount.value) ? amount.value : 0);

/** Regular plus extra time as "HH:mm", the seconds dropped. */
export function totalsBalance(totals: TimeTotals | null | undefined): string {
  // For 28800 and 5430 the sum 34230 gives "09:30"; a negative sum gives "00:00".
  const seconds = Math.max(0, Math.floor(valueOf(totals?.regular_time) + valueOf(totals?.extra_time)));
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}`;
}
