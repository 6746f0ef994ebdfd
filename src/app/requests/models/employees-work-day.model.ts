import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** A subordinate's work days, as his leader reads them. */
@Injectable({ providedIn: 'root' })
export class EmployeesWorkDayModel extends BaseModel {
  /** `id` (the subordinate, path only), `page` and optionally `filter` {`status`}. */
  readonly list: Resource;
  /** `employee_id` and the day's optional `id` and `date`, all path segments. */
  readonly get: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'employees_work_day';
    this.PATH = '/api/employees';
    this.list = this.buildResource({ path: '/{!id}/work_days', cache: { name: 'list', time_to_live: 43200 } });
    this.get = this.buildResource({ path: '/{!employee_id}/work_days/{?!id}/{?!date}', cache: { name: 'get', time_to_live: 1800 } });
  }
}
