/*
 * Hands the base constructor two paths for a single request, from which it builds the reading,
 * approving and refusing resources, and then adds the resources that address no single request:
 * the list, the statuses and the creations. The reads are cached for the same lifetime, while the
 * creations have no cache and a timeout of their own.
 */
import { Injectable } from '@angular/core';
import { Resource } from '../../core/rest/base-model';
import { SolicitationAnswersModel } from './solicitation-answers.model';

const LIFETIME = 1800;
const SENDING_TIMEOUT = 60000;

/** The signed-in employee's own requests: list, details, statuses and the creation of both types. */
@Injectable({ providedIn: 'root' })
export class SolicitationModel extends SolicitationAnswersModel {
  /** `page` {`size`, `number`}, optional `solicitation_status`; answers `solicitations` and `meta.page`. */
  readonly get: Resource;
  readonly getProposalStatuses: Resource;
  /** Body {`proposal`}. */
  readonly createProposalSolicitation: Resource;
  readonly getExemptionStatuses: Resource;
  /** Body {`exemption`}. */
  readonly createExemptionSolicitation: Resource;

  constructor() {
    // Both paths lie below the second argument, and the base appends to them: approving a proposal
    // goes to "/proposals/{!id}/approve".
    super('solicitation', '/api/employee/solicitations', '/proposals/{!id}', '/exemptions/{!id}');
    // Cache names must differ within the model; the base already uses `get_proposal` and
    // `get_exemption`.
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: LIFETIME } });
    this.getProposalStatuses = this.buildResource({ path: '/proposals/statuses', cache: { name: 'get_proposal_statuses', time_to_live: LIFETIME } });
    this.createProposalSolicitation = this.buildResource({ method: 'POST', path: '/proposals', timeout: SENDING_TIMEOUT });
    this.getExemptionStatuses = this.buildResource({ path: '/exemptions/statuses', cache: { name: 'get_exemption_statuses', time_to_live: LIFETIME } });
    this.createExemptionSolicitation = this.buildResource({ method: 'POST', path: '/exemptions', timeout: SENDING_TIMEOUT });
  }
}
