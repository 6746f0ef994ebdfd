import { Injectable } from '@angular/core';
import { BaseModel } from '../rest/base-model';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

/** The application data file of the company's web host. */
@Injectable({ providedIn: 'root' })
export class ApplicationDataModel extends BaseModel {
  override NAMESPACE = 'application-data';
  override URL = ENVIRONMENT_SETTINGS.web_app_url;

  readonly get = this.buildResource({ path: '/app_data.json' });
}
