import { Injectable } from '@angular/core';

import { EmployeeRecord } from '../../core/session/employee-record';

export type SolicitationDetailHandle = { onWillDismiss(): Promise<unknown> };

/** Navigation parameters of a request's detail. */
export interface SolicitationDetailParams {
  id: number;
  /** The type id: 2 proposal, 3 exemption. */
  type: number | null | undefined;
  /** The subordinate whose request it is; absent for the employee's own. */
  employee?: EmployeeRecord;
}

/**
 * Opens a request's detail for a tapped row. This default opens nothing; the request screens
 * replace it with one that creates and presents `SolicitationDetailModal`.
 */
@Injectable({ providedIn: 'root' })
export class SolicitationDetailOpener {
  open(params: SolicitationDetailParams): Promise<SolicitationDetailHandle | null> {
    void params;
    return Promise.resolve(null);
  }
}
