import { BaseModel, Resource } from '../../core/rest/base-model';

const LIFETIME = 1800;

/**
 * Reading and answering one request of either type: the employee's own requests and a leader's
 * view of a subordinate's are read (cached), approved and refused alike, each below its own path.
 */
export abstract class SolicitationAnswersModel extends BaseModel {
  readonly getProposal: Resource;
  readonly approveProposal: Resource;
  readonly refuseProposal: Resource;
  readonly getExemption: Resource;
  readonly approveExemption: Resource;
  readonly refuseExemption: Resource;

  /** `proposal` and `exemption` address one request of that type below `path`. */
  protected constructor(namespace: string, path: string, proposal: string, exemption: string) {
    super();
    this.NAMESPACE = namespace;
    this.PATH = path;
    this.getProposal = this.buildResource({ path: proposal, cache: { name: 'get_proposal', time_to_live: LIFETIME } });
    this.approveProposal = this.buildResource({ method: 'PUT', path: `${proposal}/approve` });
    this.refuseProposal = this.buildResource({ method: 'PUT', path: `${proposal}/refuse` });
    this.getExemption = this.buildResource({ path: exemption, cache: { name: 'get_exemption', time_to_live: LIFETIME } });
    this.approveExemption = this.buildResource({ method: 'PUT', path: `${exemption}/approve` });
    this.refuseExemption = this.buildResource({ method: 'PUT', path: `${exemption}/refuse` });
  }
}
