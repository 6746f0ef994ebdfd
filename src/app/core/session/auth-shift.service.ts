import { Subject } from 'rxjs';
import { SessionRecord } from './session-record';
import { SessionKeyStore, SessionStoreInput, isTextRecordOrList } from './session-key-store';

const store = new SessionKeyStore<SessionRecord>('quorvex_session_shift', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
});

/** The signed-in employee's shift. */
export class AuthShiftService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<SessionStoreInput<SessionRecord> | null> = store.onChange;

  static get(): SessionRecord | null {
    return store.read();
  }

  static set(value: SessionStoreInput<SessionRecord>): boolean {
    return store.set(value);
  }

  static clear(): void {
    store.clear();
  }
}
