import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { Subject } from 'rxjs';
import { readJson } from './session-store';

export interface AuthSession { token: string; client: string; uid: string }

export class AuthSessionService {
  static readonly KEY = 'quorvex_session';
  static readonly onChange = new Subject<AuthSession | null>();

  static valid(value: unknown): value is AuthSession {
    if (!value || typeof value !== 'object') return false;
    const v = value as Record<string, unknown>;
    return ['token', 'client', 'uid'].every(k => typeof v[k] === 'string' && (v[k] as string).length > 0);
  }

  static get(): AuthSession | Record<string, never> {
    const value = readJson<AuthSession>(AuthSessionService.KEY);
    return AuthSessionService.valid(value) ? value : {};
  }

  static set(value: AuthSession): boolean {
    if (!AuthSessionService.valid(value)) return false;
    DeviceKeyValueStore.setItem(AuthSessionService.KEY, JSON.stringify(value));
    AuthSessionService.onChange.next(value);
    return true;
  }

  static clear(): void {
    DeviceKeyValueStore.setItem(AuthSessionService.KEY, 'null');
    AuthSessionService.onChange.next(null);
  }

  static isAuthenticated(): boolean {
    return AuthSessionService.valid(readJson(AuthSessionService.KEY));
  }
}
