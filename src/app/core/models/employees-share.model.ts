import { Injectable } from '@angular/core';
import { BaseModel } from '../rest/base-model';

/** Asks the server to e-mail the punches of a subordinate's selected days. */
@Injectable({ providedIn: 'root' })
export class EmployeesShareModel extends BaseModel {
  override NAMESPACE = 'employees_share';
  override PATH = '/api/employees';

  /** Parameters {id, dates, email}; the id goes into the path only. */
  readonly time_cards = this.buildResource({ method: 'POST', path: '/{!id}/share/time_cards' });
}
