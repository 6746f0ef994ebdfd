import { Injectable } from '@angular/core';
import { BaseEnum, looselyEquals } from './base-enum';

export const WORK_DAY_STATUS_TABLE = {
  CORRECT: [1, 'Correto'],
  MISSING: [2, 'Falta'],
  WRONG_TIME_CARD_NUMBER: [3, 'Número errado de pontos'],
  HAS_TIME_CARD_DURING_EXEMPTION: [4, 'Possui pontos durante exceção'],
  HAS_TIME_CARD_DURING_ABSENCE: [5, 'Possui pontos durante afastamento'],
  NOT_ADMITTED: [6, 'Não estava admitido'],
  HAS_STANDBY_DURING_WORKING_TIME: [7, 'Colisão entre o horário previsto de trabalho e o período de sobreaviso'],
  LESS_THAN_EXPECTED_NUMBER_OF_TIME_CARDS: [8, 'Número de pontos menor que o previsto'],
} as const;

/** The state of a work day (`status.id`). */
@Injectable({ providedIn: 'root' })
export class WorkDayStatusEnum extends BaseEnum.of(WORK_DAY_STATUS_TABLE) {
  isMissing(value: unknown): boolean {
    return looselyEquals(this.MISSING, value);
  }

  /** The statuses that count as occurrences. */
  occurrences(): number[] {
    return [3, 4, 5, 6, 7, 8];
  }

  /** Compared strictly: a number given as text is no occurrence. */
  isOccurrence(value: unknown): boolean {
    return typeof value === 'number' && this.occurrences().includes(value);
  }
}
