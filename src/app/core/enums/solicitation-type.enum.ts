import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const SOLICITATION_TYPE_TABLE = {
  PROPOSAL: [2, 'Solicitação de ajuste'],
  EXEMPTION: [3, 'Solicitação de abono'],
} as const;

/** The two kinds of request (there is no number 1). */
@Injectable({ providedIn: 'root' })
export class SolicitationTypeEnum extends BaseEnum.of(SOLICITATION_TYPE_TABLE) {}
