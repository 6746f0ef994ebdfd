import { Injectable } from '@angular/core';

import { BaseModel } from '../rest/base-model';
import { failedResult, INVALID_DATA_STATUS_TEXT, ResourceResult } from '../rest/resource-result';
import { AuthEventService } from '../session/auth-event.service';
import { AuthSessionService } from '../session/auth-session.service';
import { SessionAnswer, SessionAnswerData } from './session-answer';

export interface LoginCredentials {
  login: string;
  password: string;
}

/** Sign-in, sign-out, session refresh and password reset request. */
@Injectable({ providedIn: 'root' })
export class AuthModel extends BaseModel {
  override NAMESPACE = 'auth';
  override PATH = '/auth_api';

  readonly login = this.buildResource<SessionAnswerData>({
    method: 'POST',
    path: '/login',
    responseInterceptor: (result, failed) => this._onLoginAnswer(result, failed),
  });

  /** The sign-out: whatever the server says, the device is signed out. */
  readonly logout = this.buildResource({
    method: 'DELETE',
    path: '/logout',
    responseInterceptor: result => {
      SessionAnswer.clearAll();
      AuthEventService.onLogout.next(true);
      return result;
    },
  });

  readonly sessionResource = this.buildResource<SessionAnswerData>({ path: '/session' });

  readonly requestPasswordReset = this.buildResource({ method: 'POST', path: '/password/request_reset' });

  doLogin(credentials: LoginCredentials): Promise<ResourceResult<SessionAnswerData>> {
    return new Promise((resolve, reject) => this.login({ ...credentials }).then(resolve, reject));
  }

  isAuthenticated(): boolean {
    return AuthSessionService.isAuthenticated();
  }

  /** Refreshes the stores from the server; the callback gets the answer's data, or null. */
  async updateSession(callback?: (data: SessionAnswerData | null) => void): Promise<void> {
    let data: SessionAnswerData | null = null;
    try {
      const result = await this.sessionResource();
      data = this._applySession(result.data);
    } catch {
      data = null;
    }
    if (!callback) return;
    try {
      callback(data);
    } catch (error) {
      console.warn('Session refresh callback failed', error instanceof Error ? error.message : '');
    }
  }

  private _onLoginAnswer(result: ResourceResult, failed: boolean): ResourceResult {
    if (failed) return result;
    const answer = SessionAnswer.read(result.data);
    // An answer without the members of a session is no sign-in: nothing is stored, nothing fires,
    // and the caller gets the answer as it came (the login tab words it).
    if (!answer) return result;
    // The device refusing the stores is a failure of the sign-in, not a silent success.
    if (!answer.store()) throw failedResult(0, INVALID_DATA_STATUS_TEXT);
    AuthEventService.onLogin.next(true);
    return result;
  }

  private _applySession(data: unknown): SessionAnswerData | null {
    if (!data || typeof data !== 'object' || Array.isArray(data) || !('session' in data)) return null;
    const session = (data as { session: unknown }).session;
    if (!session || typeof session !== 'object' || Array.isArray(session)) return null;
    if (!AuthSessionService.valid(session)) {
      // The server no longer knows this session; the screens find out at their next check.
      SessionAnswer.clearAll();
      return null;
    }
    // Each store follows its member: a null member clears its store.
    const answer = SessionAnswer.readRefresh(data);
    if (!answer || !answer.store()) return null;
    return answer.data;
  }
}
