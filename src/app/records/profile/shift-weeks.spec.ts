/*
 * Checks grouping and labelling by results alone. The grouping case gives its weeks out of order
 * and its days uneven period counts, so one answer shows both the sorting and the padding.
 */
import { buildShiftWeeks, dayLabel, weekLabel } from './shift-weeks';

const period = (id: number) => ({ id, enter_time: '08:00', leave_time: '12:00' });

describe('shift weeks', () => {
  it('lists the weeks by ascending index, keeps the days in order and pads shorter days of a week', () => {
    const weeks = buildShiftWeeks([
      { id: 1, week_index: 1, periods: [period(1)] },
      { id: 2, week_index: 0, periods: [period(2), period(3)] },
      { id: 3, week_index: 0, periods: [period(4), period(5), period(6), period(7)] },
      { id: 4, week_index: 0, periods: [period(8), period(9), period(10)] },
    ]);
    expect(weeks.map(week => week.map(day => day.id))).toEqual([[2, 3, 4], [1]]);
    // The days of week 0 come with 2, 4 and 3 periods; the longest sets the length, so they gain
    // two, none and one.
    expect(weeks[0].map(day => day.periods!.length)).toEqual([4, 4, 4]);
    expect(weeks[0][0].periods![3]).toEqual({ id: null, enter_time: null, leave_time: null });
    expect(weeks[1][0].periods).toHaveLength(1);
  });

  it.each([[null], [[]]])('has no week without days (%j)', days => {
    expect(buildShiftWeeks(days)).toEqual([]);
  });

  // Positions count from 0 and labels from 1. Position 7 is past the seven weekday names, hence
  // the empty text.
  it.each([
    [true, 0, 'Semana 1', 'Dom.'],
    [true, 6, 'Semana 7', 'Sab.'],
    [true, 7, 'Semana 8', ''],
    [false, 0, 'Ciclo 1', 'Dia 1'],
    [false, 9, 'Ciclo 10', 'Dia 10'],
  ])('weekly %s, position %i: %s / %j', (weekly, index, week, day) => {
    expect(weekLabel(weekly, index)).toBe(week);
    expect(dayLabel(weekly, index)).toBe(day);
  });
});
