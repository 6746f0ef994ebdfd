import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** One employee by id: oneself or a colleague one may see. */
@Injectable({ providedIn: 'root' })
export class EmployeesModel extends BaseModel {
  /** `id` (one path segment); answers `employee`. */
  readonly get: Resource;
  /** `id`, body {`picture`: a JPEG data URL, or null to remove it}. */
  readonly updatePicture: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'employees';
    this.PATH = '/api/employees/{!id}';
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: 1800 } });
    this.updatePicture = this.buildResource({ method: 'PUT', path: '/picture' });
  }
}
