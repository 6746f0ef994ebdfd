import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The signed-in employee's work days; lists and single days are cached per employee. */
@Injectable({ providedIn: 'root' })
export class WorkDayModel extends BaseModel {
  /** `page` {`size`, `number`} and `filter` {`status`}; answers `work_days` and `meta.page`. */
  readonly list: Resource;
  /** Optional `id` and `date` path segments; answers `work_day`. */
  readonly get: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'work_day';
    this.PATH = '/api/employee/work_days';
    this.list = this.buildResource({ cache: { name: 'list', time_to_live: 43200 } });
    this.get = this.buildResource({ path: '/{?!id}/{?!date}', cache: { name: 'get', time_to_live: 1800 } });
  }
}
