import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The signed-in leader's subordinates, with their requests and with their totals. */
@Injectable({ providedIn: 'root' })
export class SubordinateModel extends BaseModel {
  /** `page`; answers `subordinates` (requests form) and `meta.page`. */
  readonly get: Resource;
  /** `page`; answers `totals` (totals form) and `meta.page`. */
  readonly getTotals: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'subordinate';
    this.PATH = '/api/employee/subordinates';
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: 43200 } });
    this.getTotals = this.buildResource({ path: '/totals', cache: { name: 'get_totals', time_to_live: 43200 } });
  }
}
