import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

const LIFETIME = 1800;
const SENDING_TIMEOUT = 60000;
const PROPOSAL = '/{!employee_id}/solicitations/proposals/{!id}';
const EXEMPTION = '/{!employee_id}/solicitations/exemptions/{!id}';

/** One subordinate's requests, as his leader reads, answers and amends them. */
@Injectable({ providedIn: 'root' })
export class EmployeesSolicitationModel extends BaseModel {
  /** `id` (the subordinate, path only), `page`, optional `solicitation_status`. */
  readonly get: Resource;
  readonly getProposal: Resource;
  readonly approveProposal: Resource;
  readonly refuseProposal: Resource;
  /** Body {`proposal`: {`file`}}: a data URL, or null to remove the attachment. */
  readonly updateProposal: Resource;
  readonly getExemption: Resource;
  readonly approveExemption: Resource;
  readonly refuseExemption: Resource;
  readonly updateExemption: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'employees_solicitation';
    this.PATH = '/api/employees';
    this.get = this.buildResource({ path: '/{!id}/solicitations', cache: { name: 'get', time_to_live: LIFETIME } });
    this.getProposal = this.buildResource({ path: PROPOSAL, cache: { name: 'get_proposal', time_to_live: LIFETIME } });
    this.approveProposal = this.buildResource({ method: 'PUT', path: `${PROPOSAL}/approve` });
    this.refuseProposal = this.buildResource({ method: 'PUT', path: `${PROPOSAL}/refuse` });
    this.updateProposal = this.buildResource({ method: 'PUT', path: PROPOSAL, timeout: SENDING_TIMEOUT });
    this.getExemption = this.buildResource({ path: EXEMPTION, cache: { name: 'get_exemption', time_to_live: LIFETIME } });
    this.approveExemption = this.buildResource({ method: 'PUT', path: `${EXEMPTION}/approve` });
    this.refuseExemption = this.buildResource({ method: 'PUT', path: `${EXEMPTION}/refuse` });
    this.updateExemption = this.buildResource({ method: 'PUT', path: EXEMPTION, timeout: SENDING_TIMEOUT });
  }
}
