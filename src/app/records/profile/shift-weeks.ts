export interface ShiftPeriod { id: unknown; enter_time: string | null; leave_time: string | null }
export interface ShiftDay { id?: unknown; week_index?: number; periods?: ShiftPeriod[] }

/**
 * The schedule as weeks (or cycles) in ascending `week_index`, each day in the server's order;
 * shorter days of a week get empty periods so that the periods line up in columns.
 */
export function buildShiftWeeks(days: ShiftDay[] | null | undefined): ShiftDay[][] {
  if (!Array.isArray(days) || !days.length) return [];
  const groups = new Map<number, ShiftDay[]>();
  for (const day of days) {
    const index = Number(day.week_index) || 0;
    const group = groups.get(index) ?? [];
    group.push(day);
    groups.set(index, group);
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, week]) => {
    const longest = Math.max(...week.map(day => day.periods?.length ?? 0));
    for (const day of week) {
      day.periods ??= [];
      while (day.periods.length < longest) day.periods.push({ id: null, enter_time: null, leave_time: null });
    }
    return week;
  });
}

const WEEKDAYS = ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sab.'];

export function weekLabel(weekly: boolean, index: number): string {
  return (weekly ? 'Semana ' : 'Ciclo ') + (index + 1);
}

export function dayLabel(weekly: boolean, index: number): string {
  return weekly ? WEEKDAYS[index] ?? '' : 'Dia ' + (index + 1);
}
