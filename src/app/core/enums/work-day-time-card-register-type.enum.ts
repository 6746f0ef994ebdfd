/*
 * Separates original punches from included, changed and automatic ones by number; `humanize` gives
 * '' for a number outside 1 to 4.
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const WORK_DAY_TIME_CARD_REGISTER_TYPE_TABLE = {
  ORIGINAL: [1, 'Original'],
  INCLUDED: [2, 'Incluído'],
  CHANGED: [3, 'Alterado'],
  AUTOINTERVAL: [4, 'Automático'],
} as const;

/** How a punch entered a work day. */
@Injectable({ providedIn: 'root' })
export class WorkDayTimeCardRegisterTypeEnum extends BaseEnum.of(WORK_DAY_TIME_CARD_REGISTER_TYPE_TABLE) {}
