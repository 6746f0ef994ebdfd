import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const EMPLOYEE_TIME_CARD_SOURCE_TABLE = {
  TIME_CLOCK: [1, 'Relógio ponto'],
  MOBILE: [2, 'Quorvex'],
} as const;

/** Where an employee punches (`time_card_source.id` of the preferences). */
@Injectable({ providedIn: 'root' })
export class EmployeeTimeCardSourceEnum extends BaseEnum.of(EMPLOYEE_TIME_CARD_SOURCE_TABLE) {}
