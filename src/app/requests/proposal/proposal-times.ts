import dayjs from 'dayjs';

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** A time as the form compares it: local "YYYY-MM-DD HH:mm", whatever form the server or picker gave. */
export function normalizeTime(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value);
  // A wall-clock text without zone stays the same wall clock; one with a zone turns local.
  const time = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? dayjs(text) : dayjs(text.replace('T', ' '), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true);
  const parsed = time.isValid() ? time : dayjs(text);
  return parsed.isValid() ? parsed.format(TIME_FORMAT) : null;
}

/** The filled times, in row order. */
export function filledTimes(values: readonly unknown[]): string[] {
  return values.map(normalizeTime).filter((time): time is string => time !== null);
}

export type TimesProblem = 'odd' | 'duplicated' | 'disordered' | null;

/** The first problem of the filled times, in the order the form reports them. */
export function timesProblem(times: readonly string[]): TimesProblem {
  if (times.length % 2 !== 0) return 'odd';
  if (new Set(times).size !== times.length) return 'duplicated';
  for (let i = 1; i < times.length; i++) if (times[i] <= times[i - 1]) return 'disordered';
  return null;
}

/** Whether the filled times differ from the day's punches (same count, each among the punches). */
export function timesChanged(times: readonly string[], punches: readonly unknown[]): boolean {
  const known = filledTimes(punches);
  return times.length !== punches.length || times.some(time => !known.includes(time));
}

export function sameAsShift(times: readonly string[], shift: readonly unknown[]): boolean {
  const known = filledTimes(shift);
  return times.length === shift.length && times.every(time => known.includes(time));
}

/** "Entrada 1", "Saída 1", "Entrada 2"… by the row's place from 0. */
export function timeLabel(index: number): string {
  return `${index % 2 === 0 ? 'Entrada' : 'Saída'} ${Math.floor(index / 2) + 1}`;
}

/** The rows the form opens with: the punches, empty rows up to the shift's count, then an even count. */
export function initialRows(punches: readonly unknown[], shiftCount: number): unknown[] {
  const rows: unknown[] = [...punches];
  while (rows.length < shiftCount) rows.push(null);
  if (rows.length % 2 !== 0) rows.push(null);
  return rows;
}
