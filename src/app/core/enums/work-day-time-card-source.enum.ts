import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const WORK_DAY_TIME_CARD_SOURCE_TABLE = {
  UPLOAD: [1, 'Upload de AFD'],
  COMMUNICATION: [2, 'Comunicação'],
  MANUAL: [3, 'Inserido por ajuste'],
  MOBILE: [4, 'Quorvex'],
} as const;

/** Where a punch of a work day came from. */
@Injectable({ providedIn: 'root' })
export class WorkDayTimeCardSourceEnum extends BaseEnum.of(WORK_DAY_TIME_CARD_SOURCE_TABLE) {}
