import { Injectable } from '@angular/core';
import { Resource } from '../../core/rest/base-model';
import { SolicitationAnswersModel } from './solicitation-answers.model';

const LIFETIME = 1800;
const SENDING_TIMEOUT = 60000;
const PROPOSAL = '/{!employee_id}/solicitations/proposals/{!id}';
const EXEMPTION = '/{!employee_id}/solicitations/exemptions/{!id}';

/** One subordinate's requests, as his leader reads, answers and amends them. */
@Injectable({ providedIn: 'root' })
export class EmployeesSolicitationModel extends SolicitationAnswersModel {
  /** `id` (the subordinate, path only), `page`, optional `solicitation_status`. */
  readonly get: Resource;
  /** Body {`proposal`: {`file`}}: a data URL, or null to remove the attachment. */
  readonly updateProposal: Resource;
  readonly updateExemption: Resource;

  constructor() {
    super('employees_solicitation', '/api/employees', PROPOSAL, EXEMPTION);
    this.get = this.buildResource({ path: '/{!id}/solicitations', cache: { name: 'get', time_to_live: LIFETIME } });
    this.updateProposal = this.buildResource({ method: 'PUT', path: PROPOSAL, timeout: SENDING_TIMEOUT });
    this.updateExemption = this.buildResource({ method: 'PUT', path: EXEMPTION, timeout: SENDING_TIMEOUT });
  }
}
