import { Subject } from 'rxjs';
import { SessionKeyStore } from './session-key-store';

/** The session credentials, sent as the request headers of the same names. Never log them. */
export interface AuthSession {
  token: string;
  client: string;
  uid: string;
}

/** The device key of the session; the build's wizard preload reads it from here. */
export const SESSION_KEY = 'quorvex_session';

const store = new SessionKeyStore<AuthSession>(SESSION_KEY, {
  unreadable: () => ({}),
  accepts: value => AuthSessionService.valid(value),
});

/** The session credentials of the signed-in employee. */
export class AuthSessionService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<AuthSession | string | null> = store.onChange;

  /** A record whose `token`, `client` and `uid` are all non-empty texts. */
  static valid(value: unknown): value is AuthSession {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const session = value as Record<string, unknown>;
    return ['token', 'client', 'uid'].every(key => typeof session[key] === 'string' && session[key] !== '');
  }

  /** The stored session when it is valid, an empty record otherwise. */
  static get(): AuthSession | Record<string, never> {
    const value = store.read();
    return AuthSessionService.valid(value) ? value : {};
  }

  /** Takes a valid session only. */
  static set(value: AuthSession): boolean {
    return store.set(value);
  }

  static clear(): void {
    store.clear();
  }

  /** Whose session is stored: its `uid`, or null without a valid one. */
  static uid(): string | null {
    const session = AuthSessionService.get();
    return AuthSessionService.valid(session) ? session.uid : null;
  }

  static isAuthenticated(): boolean {
    return AuthSessionService.valid(store.read());
  }
}
