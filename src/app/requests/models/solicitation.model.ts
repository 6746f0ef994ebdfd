import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

const LIFETIME = 1800;
const SENDING_TIMEOUT = 60000;

/** The signed-in employee's own requests: list, details, statuses and the creation of both types. */
@Injectable({ providedIn: 'root' })
export class SolicitationModel extends BaseModel {
  /** `page` {`size`, `number`}, optional `solicitation_status`; answers `solicitations` and `meta.page`. */
  readonly get: Resource;
  readonly getProposal: Resource;
  readonly getProposalStatuses: Resource;
  /** Body {`proposal`}. */
  readonly createProposalSolicitation: Resource;
  readonly approveProposal: Resource;
  readonly refuseProposal: Resource;
  readonly getExemption: Resource;
  readonly getExemptionStatuses: Resource;
  /** Body {`exemption`}. */
  readonly createExemptionSolicitation: Resource;
  readonly approveExemption: Resource;
  readonly refuseExemption: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'solicitation';
    this.PATH = '/api/employee/solicitations';
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: LIFETIME } });
    this.getProposal = this.buildResource({ path: '/proposals/{!id}', cache: { name: 'get_proposal', time_to_live: LIFETIME } });
    this.getProposalStatuses = this.buildResource({ path: '/proposals/statuses', cache: { name: 'get_proposal_statuses', time_to_live: LIFETIME } });
    this.createProposalSolicitation = this.buildResource({ method: 'POST', path: '/proposals', timeout: SENDING_TIMEOUT });
    this.approveProposal = this.buildResource({ method: 'PUT', path: '/proposals/{!id}/approve' });
    this.refuseProposal = this.buildResource({ method: 'PUT', path: '/proposals/{!id}/refuse' });
    this.getExemption = this.buildResource({ path: '/exemptions/{!id}', cache: { name: 'get_exemption', time_to_live: LIFETIME } });
    this.getExemptionStatuses = this.buildResource({ path: '/exemptions/statuses', cache: { name: 'get_exemption_statuses', time_to_live: LIFETIME } });
    this.createExemptionSolicitation = this.buildResource({ method: 'POST', path: '/exemptions', timeout: SENDING_TIMEOUT });
    this.approveExemption = this.buildResource({ method: 'PUT', path: '/exemptions/{!id}/approve' });
    this.refuseExemption = this.buildResource({ method: 'PUT', path: '/exemptions/{!id}/refuse' });
  }
}
