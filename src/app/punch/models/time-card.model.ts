import { Injectable } from '@angular/core';

import { Resource } from '../../core/rest/base-model';
import { TimeCardStoreModel } from './time-card-store.model';

/**
 * The employee's punches: the punch screen's data, the server time and the
 * employee's punch store (records of the signed-in employee).
 */
@Injectable({ providedIn: 'root' })
export class TimeCardModel extends TimeCardStoreModel {
  /** The punch screen's data: employee, shift, team, preferences, last punch, server time, zone, reference points. */
  readonly get: Resource;
  /** `server_time` {`datetime`}. */
  readonly getServerTime: Resource;
  private readonly createResource: Resource;
  private readonly syncResource: Resource;

  constructor() {
    super();
    this.NAMESPACE = 'time_card';
    this.PATH = '/api/employee/time_card';
    this.get = this.buildResource({ method: 'GET' });
    this.getServerTime = this.buildResource({ method: 'GET', path: '/server_time' });
    this.createResource = this.buildResource({ method: 'POST' });
    this.syncResource = this.buildResource({ method: 'POST', path: '/sync' });
    this.buildStore(true, payload => this.createResource({ ...payload }), payload => this.syncResource({ ...payload }));
  }
}
