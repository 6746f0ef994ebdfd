/*
 * Numbers the three request states from 1; `toArray()` offers them to choice fields as pending,
 * refused, approved.
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const SOLICITATION_STATUS_TABLE = {
  PENDING: [1, 'Pendente'],
  REFUSED: [2, 'Reprovada'],
  APPROVED: [3, 'Aprovada'],
} as const;

/** State of a request. */
@Injectable({ providedIn: 'root' })
export class SolicitationStatusEnum extends BaseEnum.of(SOLICITATION_STATUS_TABLE) {}
