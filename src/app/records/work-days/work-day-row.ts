import { WorkDay } from './work-day';

/**
 * What one row of the work day list shows, worked out once per day record: the template then
 * reads plain fields, so a change detection pass over hundreds of rows formats no date.
 */
export interface WorkDayRow {
  readonly day: WorkDay;
  readonly date_text: unknown;
  readonly week_day_short: unknown;
  readonly week_day_full: unknown;
  /** The full week day is the long one ("segunda-feira"), which needs a wider cell than the others. */
  readonly week_day_long: boolean;
  readonly status_icon: string;
  readonly status_color: string;
  readonly status_icon_mode: string;
  /** Colours of the request icons; null when the day has no such request. */
  readonly proposal_color: string | null;
  readonly exemption_color: string | null;
}

/** Rows by record, made when first drawn: a record seen again (an appended page keeps the earlier ones) reuses its row. */
export class WorkDayRowCache {
  private rows = new WeakMap<WorkDay, WorkDayRow>();
  private today = '';

  constructor(private readonly build: (day: WorkDay) => WorkDayRow) {}

  /** `today` is the calendar day the texts were made on: "Hoje" and "Ontem" move with it. */
  rowOf(day: WorkDay, today: string): WorkDayRow {
    if (today !== this.today) {
      this.rows = new WeakMap();
      this.today = today;
    }
    let row = this.rows.get(day);
    if (!row) {
      row = this.build(day);
      this.rows.set(day, row);
    }
    return row;
  }

  /** Makes the rows of `days` not made yet, `count` at most; true once every one of them is made. */
  prepare(days: readonly WorkDay[], today: string, count: number): boolean {
    let made = 0;
    for (const day of days) {
      if (today === this.today && this.rows.has(day)) continue;
      if (made++ === count) return false;
      this.rowOf(day, today);
    }
    return true;
  }
}
