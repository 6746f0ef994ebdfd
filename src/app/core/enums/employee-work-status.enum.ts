import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const EMPLOYEE_WORK_STATUS_TABLE = {
  WORKING: [1, 'Em jornada'],
  RESTING: [2, 'Intervalo'],
  MISSING: [3, 'Ausente'],
  OVERWORKING: [4, 'Em jornada extra'],
  DAY_ENDED: [5, 'Saida'],
  DAY_OFF: [6, 'De folga'],
  LATE: [7, 'Atrasado'],
  WORKING_DURING_DAY_OFF: [8, 'Trabalhando em dia de folga'],
  ABSENCE_DAY: [9, 'Afastado'],
  WORKING_DURING_ABSENCE_DAY: [10, 'Trabalhando em dia que está afastado'],
  VACATION_DAY: [11, 'De férias'],
  WORKING_DURING_VACATION_DAY: [12, 'Trabalhando em dia de férias'],
} as const;

const COLORS: Readonly<Record<number, string>> = {
  1: 'success', 6: 'success', 8: 'success', 10: 'success', 11: 'success', 12: 'success',
  4: 'info',
  7: 'danger',
};

export interface WorkStatusLegendItem {
  label: string;
  icon: { name: string; mode: 'qx'; color: string };
}

/** An employee's state during the day (`work_status.id`), with the colours the avatar shows. */
@Injectable({ providedIn: 'root' })
export class EmployeeWorkStatusEnum extends BaseEnum.of(EMPLOYEE_WORK_STATUS_TABLE) {
  /** The colour of a status record, its id compared strictly; "muted" for anything unknown. */
  getColor(status?: { id?: unknown } | null): string {
    const id = status?.id;
    return (typeof id === 'number' && COLORS[id]) || 'muted';
  }

  /** The colour legend: one item per colour, labels joined in member order, sorted by colour name. */
  getHelperList(): WorkStatusLegendItem[] {
    const groups = new Map<string, WorkStatusLegendItem[]>();
    for (const [value, label] of Object.values(this.table)) {
      const color = this.getColor({ id: value });
      const item: WorkStatusLegendItem = { label, icon: { name: 'circle', mode: 'qx', color } };
      groups.set(color, [...(groups.get(color) ?? []), item]);
    }
    return [...groups.entries()]
      .map(([color, items]) => ({ color, item: { label: items.map(i => i.label).join(' / '), icon: items[0].icon } }))
      .sort((a, b) => (a.color < b.color ? -1 : a.color > b.color ? 1 : 0))
      .map(group => group.item);
  }
}
