import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';

/** The kiosk settings API, addressed with the bound account's device token. */
@Injectable({ providedIn: 'root' })
export class QrZuntoSettingsModel extends BaseModel {
  readonly validateToken: Resource;
  /** `token`, and `business_unit_ids` (null asks for every employee); answers `employees`. */
  readonly getEmployees: Resource;
  /** Answers `business_units` [{`id`, `name`}]. */
  readonly getBusinessUnits: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'qr_zunto_settings';
    this.PATH = '/qr_api/settings';
    this.TIMEOUT = 60000;
    this.validateToken = this.buildResource({ path: '/{!token}' });
    this.getEmployees = this.buildResource({ path: '/{!token}/employees' });
    this.getBusinessUnits = this.buildResource({ path: '/{!token}/business_units' });
  }
}
