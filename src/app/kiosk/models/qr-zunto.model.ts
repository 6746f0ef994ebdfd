import { Injectable } from '@angular/core';

import { Resource } from '../../core/rest/base-model';
import { TimeCardStoreModel } from '../../punch/models/time-card-store.model';

/**
 * The QR punch API and the kiosk's own punch store, whose records belong to
 * no session (the device's, whoever is signed in).
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoModel extends TimeCardStoreModel {
  /** The employee's punch data for a scanned code (one percent-encoded path segment). */
  readonly get: Resource;
  readonly getServerTime: Resource;
  /** Body {`employee`: {`id`, `pin`}}. */
  readonly validatePin: Resource;
  private readonly createResource: Resource;
  private readonly syncResource: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'qr_zunto';
    this.PATH = '/qr_api/time_card';
    this.get = this.buildResource({ method: 'GET', path: '/{!qrcode}' });
    this.getServerTime = this.buildResource({ method: 'GET', path: '/server_time/{!employee_id}' });
    this.validatePin = this.buildResource({ method: 'POST', path: '/pin' });
    this.createResource = this.buildResource({ method: 'POST', timeout: 30000 });
    this.syncResource = this.buildResource({ method: 'POST', path: '/sync', timeout: 30000 });
    this.buildStore(false, payload => this.createResource({ ...payload }), payload => this.syncResource({ ...payload }));
  }

  /** Removes every kiosk record, then recounts. */
  clearHistory(): Promise<void> {
    return this.store.clearHistory();
  }
}
