import { Subject } from 'rxjs';

/** App-wide sign-in and sign-out events, delivered synchronously in subscription order. */
export class AuthEventService {
  static readonly onLogin = new Subject<boolean>();
  static readonly onLogout = new Subject<boolean>();
}
