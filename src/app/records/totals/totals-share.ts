import { TimeTotals } from '../work-days/work-day';

/** The durations whose sum makes up the bars; a balance or any other member never counts. */
export const TOTALS_KEYS = ['regular_time', 'extra_time', 'missing_time'] as const;

type TotalsRecord = TimeTotals | Record<string, unknown> | null | undefined;

const valueOf = (totals: TotalsRecord, key: string): number | null => {
  const entry = (totals as Record<string, { value?: unknown } | null | undefined> | null | undefined)?.[key];
  const value = entry?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** The share in percent of one duration in the sum of the three; 0 without a number or a sum. */
export function totalsPercentage(totals: TotalsRecord, key: string): number {
  const value = valueOf(totals, key);
  if (value === null) return 0;
  const sum = TOTALS_KEYS.reduce((total, k) => total + (valueOf(totals, k) ?? 0), 0);
  return sum === 0 ? 0 : (100 * value) / sum;
}

/** A number, or a text that is one ("-1800", as the home card reads it); anything else is none. */
function balanceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** "success" above 0, "danger" below, "muted" at 0 or without a number. */
export function timeBalanceColor(amount: { value?: unknown } | null | undefined): string {
  const value = balanceNumber(amount?.value);
  if (value === null || value === 0) return 'muted';
  return value > 0 ? 'success' : 'danger';
}
