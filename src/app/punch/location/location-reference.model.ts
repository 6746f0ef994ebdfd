import { Injectable, inject } from '@angular/core';

import { BaseModel, ResolvedResourceOptions } from '../../core/rest/base-model';
import { ResourceParams } from '../../core/rest/resource-options';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { TimeCardSettingsService } from '../settings/time-card-settings.service';
import { LocationReference } from './location-reference';

const FACE_API_PATH = '/face_api/location_references';

export interface LocationReferenceList {
  location_references?: LocationReference[];
}

/**
 * The company's reference points. A shared device bound to an account and
 * used without a session asks the face API with the device's token instead.
 */
@Injectable({ providedIn: 'root' })
export class LocationReferenceModel extends BaseModel {
  override NAMESPACE = 'location_reference';

  private readonly settings = inject(TimeCardSettingsService);

  // One cached list serves every position.
  private readonly _getApi = this.buildResource<LocationReferenceList>({
    path: '/api/location_references',
    cache: { name: 'get', ignore_params: true },
  });
  private readonly _getFace = this.buildResource<LocationReferenceList>({
    path: FACE_API_PATH,
    cache: { name: 'get', ignore_params: true },
  });

  /** Params: the measured position. */
  get(params: { latitude?: number | null; longitude?: number | null } = {}): ResourceRequest<ResourceResult<LocationReferenceList>> {
    return this._usesDeviceToken() ? this._getFace(params) : this._getApi(params);
  }

  override async getHeaders(options: ResolvedResourceOptions, params: ResourceParams): Promise<Record<string, string>> {
    const headers = { ...(await super.getHeaders(options, params)) };
    // The headers follow the resource that get chose.
    if (options.path !== FACE_API_PATH) return headers;
    delete headers['token'];
    delete headers['client'];
    delete headers['uid'];
    headers['Authorization'] = 'Bearer ' + (this.settings.getToken() ?? '');
    return headers;
  }

  private _usesDeviceToken(): boolean {
    return !AuthSessionService.isAuthenticated() && this.settings.isSetup();
  }
}
