import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The employee's period closings, their reports and the signing. */
@Injectable({ providedIn: 'root' })
export class ClosingMirrorModel extends BaseModel {
  /** `page` {`size`, `number`}; answers `employee_closings` and `meta.page`. */
  readonly getEmployeeClosings: Resource;
  /** `id`: the closing's `closing_id`; answers `closing_mirror_report` {`url`}. */
  readonly getClosingReport: Resource;
  /** `id` and `_device` {`platform`}. */
  readonly SignClosing: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'closing_mirror';
    this.PATH = '/api/employee';
    this.getEmployeeClosings = this.buildResource({ path: '/closings', cache: { name: 'get_closing_mirrors', time_to_live: 43200 } });
    this.getClosingReport = this.buildResource({ path: '/closings/{!id}/closing_mirror_report' });
    this.SignClosing = this.buildResource({ method: 'POST', path: '/closings/{!id}/sign' });
  }
}
