import { Injectable } from '@angular/core';
import { BaseModel } from '../../core/rest/base-model';

/** Channel flags of one notification. */
export interface NotificationChannels {
  system?: boolean;
  email?: boolean;
  [channel: string]: unknown;
}

/** Group key → item key → channel flags, as the server sends and receives them. */
export type NotificationPreferences = Record<string, Record<string, NotificationChannels>>;

/** The employee's notification preferences; kept on the server only, so nothing is cached. */
@Injectable({ providedIn: 'root' })
export class PreferenceModel extends BaseModel {
  override NAMESPACE = 'preference';
  override PATH = '/api/employee/preferences';

  /** Answers {preferences}. */
  readonly get = this.buildResource({});

  /** Body {preferences}. */
  readonly update = this.buildResource({ method: 'PUT' });
}
