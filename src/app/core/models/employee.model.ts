import { Injectable } from '@angular/core';
import { BaseModel } from '../rest/base-model';

/** The signed-in employee's record (a password change goes through `update`) and picture. */
@Injectable({ providedIn: 'root' })
export class EmployeeModel extends BaseModel {
  override NAMESPACE = 'employee';
  override PATH = '/api/employee';

  /** Body {employee: {password, password_confirmation}}. */
  readonly update = this.buildResource({ method: 'PUT' });

  /** Body {picture: a data URL, or null to remove it}. */
  readonly updatePicture = this.buildResource({ method: 'PUT', path: '/picture' });
}
