import { makeStore } from './session-store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const store = makeStore<any[]>('quorvex_session_permissions');

/** Placeholder: answers false until the permission table is built. */
export class AuthPermissionsService {
  static readonly KEY = 'quorvex_session_permissions';
  static readonly onChange = store.onChange;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static get(): any[] | null { return store.get(); }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static set(value: any[]): boolean { return store.set(value); }
  static clear(): void { store.clear(); }
  static can(_flag: string): boolean { return false; }
}
