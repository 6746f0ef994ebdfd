import { Injectable } from '@angular/core';
import { BaseModel, Resource } from '../../core/rest/base-model';
import { ResourceRequest } from '../../core/rest/resource-request';
import { failedResult, ResourceResult } from '../../core/rest/resource-result';

/** A change of an employee's picture: an image data URL, or null to remove it. */
export interface EmployeePictureChange {
  id: number | string;
  picture: string | null;
}

/** The server's answer to a picture change: the new picture record (with its URLs) and face. */
export interface EmployeePictureAnswer {
  picture?: Record<string, unknown> | null;
  face_id?: string | number | null;
}

export const INVALID_PICTURE_STATUS_TEXT = 'Invalid picture';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a picture change's answer says what the server now holds: the new picture's record,
 * or after a removal none (or the default picture's). A 2xx without it, a proxy's or a half-done
 * write's, is no change: taken as one, it would wipe the picture the employee's line shows.
 */
export function isPictureAnswer(data: unknown, removed: boolean): data is EmployeePictureAnswer {
  if (!isRecord(data) || !('picture' in data)) return false;
  const picture = data['picture'];
  if (picture === null) return removed;
  return isRecord(picture) && typeof picture['url'] === 'string' && picture['url'] !== '';
}

/** An image data URL: the only picture body ever sent. */
export function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:image/');
}

/** One employee by id: oneself or a colleague one may see. */
@Injectable({ providedIn: 'root' })
export class EmployeesModel extends BaseModel {
  /** `id` (one path segment); answers `employee`. */
  readonly get: Resource;
  private readonly _updatePicture: Resource<EmployeePictureAnswer>;

  constructor() {
    super();
    this.NAMESPACE = 'employees';
    this.PATH = '/api/employees/{!id}';
    this.get = this.buildResource({ cache: { name: 'get', time_to_live: 1800 } });
    this._updatePicture = this.buildResource({ method: 'PUT', path: '/picture' });
  }

  /** PUT ".../{id}/picture" with {`picture`}; anything but an image data URL or null is refused unsent. */
  updatePicture(params: EmployeePictureChange): ResourceRequest<ResourceResult<EmployeePictureAnswer>> {
    if (params.picture !== null && !isImageDataUrl(params.picture)) {
      return new ResourceRequest(Promise.reject(failedResult(0, INVALID_PICTURE_STATUS_TEXT)));
    }
    return this._updatePicture({ id: params.id, picture: params.picture });
  }
}
