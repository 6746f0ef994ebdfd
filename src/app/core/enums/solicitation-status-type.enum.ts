/*
 * Pairs six request outcomes with numbers and labels; 1 to 3 share their names with
 * `SOLICITATION_STATUS_TABLE`, but 3 reads "Abono" here, not "Aprovada".
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const SOLICITATION_STATUS_TYPE_TABLE = {
  PENDING: [1, 'Pendente'],
  REFUSED: [2, 'Reprovada'],
  APPROVED: [3, 'Abono'],
  DISCOUNTED: [4, 'Falta com Desconto'],
  ADJUSTMENT: [5, 'Ajuste de Horário'],
  DSR: [6, 'Descanso Semanal Remunerado'],
} as const;

/** Outcome types of a request. */
@Injectable({ providedIn: 'root' })
export class SolicitationStatusTypeEnum extends BaseEnum.of(SOLICITATION_STATUS_TYPE_TABLE) {}
