import { Injectable } from '@angular/core';
import { BaseModel } from '../rest/base-model';

/** Asks the server to e-mail the punches of the signed-in employee's selected days. */
@Injectable({ providedIn: 'root' })
export class ShareModel extends BaseModel {
  override NAMESPACE = 'share';
  override PATH = '/api/employee/share';

  /** Body {dates, email}. */
  readonly time_cards = this.buildResource({ method: 'POST', path: '/time_cards' });
}
