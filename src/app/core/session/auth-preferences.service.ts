import { Subject } from 'rxjs';
import { SessionPreferences } from './session-preferences';
import { SessionKeyStore, SessionStoreInput, isTextOrPlainRecord } from './session-key-store';

const store = new SessionKeyStore<SessionPreferences>('quorvex_session_preference', {
  unreadable: () => ({}),
  accepts: isTextOrPlainRecord,
});

/** The signed-in employee's preferences; takes a text or a plain record, never a list. */
export class AuthPreferencesService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<SessionStoreInput<SessionPreferences> | null> = store.onChange;

  static get(): SessionPreferences | null {
    return store.read();
  }

  static set(value: SessionStoreInput<SessionPreferences>): boolean {
    return store.set(value);
  }

  static clear(): void {
    store.clear();
  }
}
