/*
 * Counts the calls of a stub builder to show that `WorkDayRowCache` makes a row once per record
 * and calendar day, in bounded batches.
 */
import { WorkDay } from './work-day';
import { WorkDayRow, WorkDayRowCache } from './work-day-row';

describe('WorkDayRowCache', () => {
  const days = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, date: `2026-12-0${i + 1}` }) as WorkDay);
  function cache() {
    const build = vi.fn((day: WorkDay) => ({ day, date_text: day.date }) as WorkDayRow);
    return { rows: new WorkDayRowCache(build), build };
  }

  it('makes rows ahead a few at a time; a row made ahead is the one drawn', () => {
    const { rows, build } = cache();
    const drawn = rows.rowOf(days[1], '2026-12-29');
    expect(rows.prepare(days, '2026-12-29', 3)).toBe(false);
    // Day 2 was already drawn, so it uses none of the three: 1, 3 and 4 are made and day 5 ends
    // the call with false.
    expect(build.mock.calls.map(([day]) => day.id)).toEqual([2, 1, 3, 4]);
    expect(rows.prepare(days, '2026-12-29', 3)).toBe(true);
    expect(rows.prepare(days, '2026-12-29', 3)).toBe(true);
    expect(build).toHaveBeenCalledTimes(5);
    expect(rows.rowOf(days[1], '2026-12-29')).toBe(drawn);
  });

  it('a new day makes every row again: "Hoje" and "Ontem" move with it', () => {
    const { rows, build } = cache();
    rows.prepare(days, '2026-12-29', 5);
    expect(rows.prepare(days, '2026-12-30', 2)).toBe(false);
    // Five rows for the first day plus two for the next.
    expect(build).toHaveBeenCalledTimes(7);
  });
});
