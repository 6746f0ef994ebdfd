import { makeStore } from './session-store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const store = makeStore<any>('quorvex_session_client');

export class AuthClientService {
  static readonly KEY = 'quorvex_session_client';
  static readonly onChange = store.onChange;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static get(): any { return store.get(); }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static set(value: any): boolean { return store.set(value); }
  static clear(): void { store.clear(); }
}
