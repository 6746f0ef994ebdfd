import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The justification of a work day's extra time. */
@Injectable({ providedIn: 'root' })
export class ExtraTimeJustificationModel extends BaseModel {
  /** `work_day_id` (path only) and the body {`extra_time_justification`: {`motive`}}. */
  readonly createExtraTimeJustification: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'extra_time_justification';
    this.PATH = '/api/employee/work_days';
    this.createExtraTimeJustification = this.buildResource({ method: 'POST', path: '/{!work_day_id}/extra_time_justifications' });
  }
}
