/*
 * Numbers the weekly and cyclic shift kinds and tells the weekly one from the rest.
 */
import { Injectable } from '@angular/core';
import { BaseEnum, looselyEquals } from './base-enum';

export const SHIFT_TYPE_TABLE = {
  WEEKLY: [1, 'Semanal'],
  CYCLIC1: [2, '12h/36h'],
  CYCLIC2: [3, '24h/72h'],
  CYCLIC3: [4, '5d/1d'],
  CYCLIC_CUSTOM: [5, 'Personalizado'],
} as const;

/** The kind of an employee's shift (`shift.shift_type.id`). */
@Injectable({ providedIn: 'root' })
export class ShiftTypeEnum extends BaseEnum.of(SHIFT_TYPE_TABLE) {
  /**
   * Both 1 and "1" are weekly; null, '' and 2 are not.
   */
  isWeekly(value: unknown): boolean {
    return looselyEquals(this.WEEKLY, value);
  }
}
