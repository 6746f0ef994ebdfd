import { Injectable } from '@angular/core';

import { BaseModel } from '../rest/base-model';
import { ResourceHttpRequest } from '../rest/resource-options';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';

export interface ErrorReport {
  type?: string;
  title: string;
  /** A text, often the JSON text of the failed request and its answer. */
  message: unknown;
}

const REDACTED = '[removido]';
/** Members that carry the push token. */
const PUSH_TOKEN_MEMBERS = new Set(['notification_token', 'registration_id', 'registrationId', 'push_token']);
const DATA_URL = /data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/=]+/g;

/** Posts error reports to the public error log; its 403s never end the session. */
@Injectable({ providedIn: 'root' })
export class ErrorModel extends BaseModel {
  override NAMESPACE = 'auth';
  override PATH = '/public_api/error';

  readonly log = this.buildResource({
    method: 'POST',
    path: '/log',
    logoutOnUnauthorized: false,
    requestInterceptor: request => this._toReport(request),
  });

  private _toReport(request: ResourceHttpRequest): ResourceHttpRequest {
    const given = (request.body ?? {}) as Partial<ErrorReport>;
    const type = typeof given.type === 'string' && given.type ? `[${given.type.toUpperCase()}]` : '';
    return {
      ...request,
      body: {
        token: ENVIRONMENT_SETTINGS.error_log_token,
        title: `[APP FACE]${type} ${given.title ?? ''}`,
        message: redactMessage(given.message),
      },
    };
  }
}

/**
 * What may leave the device in a report: the push token is removed and a photo
 * (a data URL) is replaced by its length.
 */
export function redactMessage(message: unknown): unknown {
  if (typeof message === 'string') {
    try {
      const parsed: unknown = JSON.parse(message);
      if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    } catch {
      // a plain text: only photos can be found in it
    }
    return redactText(message);
  }
  return redactValue(message);
}

function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = PUSH_TOKEN_MEMBERS.has(key) && member !== null && member !== undefined ? REDACTED : redactValue(member);
  }
  return out;
}

function redactText(text: string): string {
  return text.replace(DATA_URL, photo => `[foto de ${photo.length} caracteres]`);
}
