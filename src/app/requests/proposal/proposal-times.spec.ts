/*
 * Checks the rules for the times of an adjustment form: how a time is normalised, when the times
 * count as changed, which problem is reported first, and how many rows open under which labels.
 * The functions are pure, so the cases are plain tables of input and result.
 */
import { filledTimes, initialRows, normalizeTime, timeLabel, timesChanged, timesProblem } from './proposal-times';

describe('proposal times', () => {
  it.each([
    ['2026-05-04 08:00:00', '2026-05-04 08:00'],
    ['2026-05-04 08:00', '2026-05-04 08:00'],
    ['2026-05-04T08:00:00', '2026-05-04 08:00'],
    ['', null],
    [null, null],
  ])('normalises %j', (value, expected) => {
    expect(normalizeTime(value)).toBe(expected);
  });

  it('an ISO time from the server with the local offset counts as unchanged', () => {
    // Month 4 is May. `toISOString` writes this local 08:00 in UTC with a "Z", and normalising
    // brings it back to local time, so the test holds in any zone.
    const local = new Date(2026, 4, 4, 8, 0);
    const punches = [local.toISOString(), '2026-05-04 12:00:00'];
    expect(timesChanged(filledTimes(['2026-05-04 08:00', '2026-05-04 12:00']), punches)).toBe(false);
    expect(timesChanged(filledTimes(['2026-05-04 08:01', '2026-05-04 12:00']), punches)).toBe(true);
    expect(timesChanged([], [])).toBe(false);
    // No times against two punches: the counts alone make it a change.
    expect(timesChanged([], punches)).toBe(true);
  });

  it.each([
    [['2026-05-04 08:00', '2026-05-04 12:00', '2026-05-04 13:00'], 'odd'],
    [['2026-05-04 09:00', '2026-05-04 09:00'], 'duplicated'],
    [['2026-05-04 12:00', '2026-05-04 12:00', '2026-05-04 08:00', '2026-05-04 09:00'], 'duplicated'],
    [['2026-05-04 09:00', '2026-05-04 08:00'], 'disordered'],
    [['2026-05-04 08:00', '2026-05-04 09:00'], null],
  ])('checks %j as %s, in that order', (times, problem) => {
    // The third row is both duplicated and out of order; the duplicate is reported because it is
    // checked first.
    expect(timesProblem(times)).toBe(problem);
  });

  it.each([
    [3, 4, 4], [3, 0, 4], [5, 4, 6], [0, 4, 4],
  ])('%i punches and %i shift times open %i rows', (punches, shift, rows) => {
    // Three punches with no shift still open 4 rows and five open 6, as the count is made even;
    // only a shift longer than the punches adds more.
    expect(initialRows(Array(punches).fill('x'), shift)).toHaveLength(rows);
  });

  it('labels rows in pairs', () => {
    expect([0, 1, 2, 3, 4].map(timeLabel)).toEqual(['Entrada 1', 'Saída 1', 'Entrada 2', 'Saída 2', 'Entrada 3']);
  });
});
