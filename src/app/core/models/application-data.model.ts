import { Injectable } from '@angular/core';
import { BaseModel, ResolvedResourceOptions } from '../rest/base-model';
import { ResourceParams } from '../rest/resource-options';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

const SESSION_HEADERS = ['token', 'client', 'uid'];

/** The application data file of the company's web host. */
@Injectable({ providedIn: 'root' })
export class ApplicationDataModel extends BaseModel {
  override NAMESPACE = 'application-data';
  override URL = ENVIRONMENT_SETTINGS.web_app_url;

  readonly get = this.buildResource({ path: '/app_data.json' });

  /** The web host serves a public file: the session credentials stay with the API. */
  override async getHeaders(options: ResolvedResourceOptions, params: ResourceParams): Promise<Record<string, string>> {
    const headers = { ...(await super.getHeaders(options, params)) };
    for (const name of SESSION_HEADERS) delete headers[name];
    return headers;
  }
}
