import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const APP_TYPE_TABLE = {
  QUORVEX: [1, 'Quorvex'],
  EMPLOYEE: [2, 'Quorvex para o colaborador'],
} as const;

/** The kind of app a device record describes. */
@Injectable({ providedIn: 'root' })
export class AppTypeEnum extends BaseEnum.of(APP_TYPE_TABLE) {}
