import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The picture of the employee's handwritten signature that closings are signed with. */
@Injectable({ providedIn: 'root' })
export class SignatureModel extends BaseModel {
  /** Body {`signature`: {`signature`: a JPEG data URL}}. */
  readonly sendSignature: Resource;
  /** Any success: a signature is on file. */
  readonly verifySignature: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'signature';
    this.PATH = '/api/employee';
    this.sendSignature = this.buildResource({ method: 'POST', path: '/signatures' });
    this.verifySignature = this.buildResource({ path: '/signatures/current' });
  }
}
