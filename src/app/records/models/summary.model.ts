import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The signed-in employee's summary; every answer is cached per employee. */
@Injectable({ providedIn: 'root' })
export class SummaryModel extends BaseModel {
  /** `resources`: the visible card keys joined by ","; answers `summary` and `meta`. */
  readonly get: Resource;
  /** `page` {`size`, `number`}; answers `days_missing` and `meta.page`. */
  readonly getDaysMissing: Resource;
  readonly getDaysWithOccurrences: Resource;
  readonly getDaysWithExtraTimes: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'summary';
    this.PATH = '/api/employee/summary';
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: 86400 } });
    this.getDaysMissing = this.buildResource({ path: '/days_missing', cache: { name: 'get_days_missing', time_to_live: 43200 } });
    this.getDaysWithOccurrences = this.buildResource({ path: '/days_with_occurrences', cache: { name: 'get_days_with_occurrences', time_to_live: 43200 } });
    this.getDaysWithExtraTimes = this.buildResource({ path: '/days_with_extra_times', cache: { name: 'get_days_with_extra_times', time_to_live: 43200 } });
  }
}
