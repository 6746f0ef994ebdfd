import { Injectable, inject } from '@angular/core';

import { BaseModel, Resource, ResolvedResourceOptions } from '../../core/rest/base-model';
import { ResourceParams } from '../../core/rest/resource-options';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import {
  FaceConfirmationRequest, FaceDetectionRequest, FaceDetectionResult, FaceEmployeeList, FaceEmployeeListParams, FaceTestDetectionRequest,
} from './face-detection-types';

const SESSION_HEADERS = ['token', 'client', 'uid'];

/**
 * The face recognition API. It goes with the company's token as a bearer token, never with the
 * session headers, so that a shared device with nobody signed in can use it; its 403s end no session.
 */
@Injectable({ providedIn: 'root' })
export class FaceModel extends BaseModel {
  override NAMESPACE = 'face';
  override PATH = '/face_api';

  private readonly settings = inject(TimeCardSettingsService);

  private readonly _detectFaces: Resource<FaceDetectionResult> = this.buildResource({
    method: 'POST', path: '/time_cards/detect_faces', logoutOnUnauthorized: false,
  });
  private readonly _confirmFaces: Resource = this.buildResource({
    method: 'PUT', path: '/time_cards/confirm_faces', logoutOnUnauthorized: false,
  });
  private readonly _listEmployees: Resource<FaceEmployeeList> = this.buildResource({
    method: 'GET', path: '/employees', logoutOnUnauthorized: false,
  });
  private readonly _testDetection: Resource<FaceDetectionResult> = this.buildResource({
    method: 'POST', path: '/employees/detect_faces', logoutOnUnauthorized: false,
  });

  detectFaces(params: FaceDetectionRequest): ResourceRequest<ResourceResult<FaceDetectionResult>> {
    return this._detectFaces({ ...params });
  }

  confirmFaces(params: FaceConfirmationRequest): ResourceRequest<ResourceResult> {
    return this._confirmFaces({ ...params });
  }

  /** An empty search sends no `name`. */
  listEmployees(params: FaceEmployeeListParams): ResourceRequest<ResourceResult<FaceEmployeeList>> {
    const query: ResourceParams = { ...params };
    if (typeof query['name'] !== 'string' || query['name'] === '') delete query['name'];
    return this._listEmployees(query);
  }

  testDetection(params: FaceTestDetectionRequest): ResourceRequest<ResourceResult<FaceDetectionResult>> {
    return this._testDetection({ image: params.image, device: params.device });
  }

  /**
   * The preferences' token while an employee who punches by face is signed in, else the device's.
   * Without either the request goes without "Authorization" and the server refuses it.
   */
  bearerToken(): string | null {
    if (AuthSessionService.isAuthenticated() && AuthPreferencesService.get()?.use_face_detection === true) {
      const token = AuthPreferencesService.get()?.token;
      return typeof token === 'string' && token !== '' ? token : null;
    }
    const token = this.settings.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  }

  override async getHeaders(options: ResolvedResourceOptions, params: ResourceParams): Promise<Record<string, string>> {
    const headers = { ...(await super.getHeaders(options, params)) };
    for (const name of SESSION_HEADERS) delete headers[name];
    const token = this.bearerToken();
    if (token) headers['Authorization'] = 'Bearer ' + token;
    return headers;
  }
}
