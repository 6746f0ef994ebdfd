import { Subject } from 'rxjs';
import { SessionRecord } from './session-record';
import { SessionKeyStore, SessionStoreInput, isTextRecordOrList } from './session-key-store';

const store = new SessionKeyStore<SessionRecord[]>('quorvex_session_client_integration', {
  unreadable: () => ([]),
  accepts: isTextRecordOrList,
});

/** The integrations of the signed-in employee's company. */
export class AuthClientIntegrationService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<SessionStoreInput<SessionRecord[]> | null> = store.onChange;

  static get(): SessionRecord[] | null {
    return store.read();
  }

  static set(value: SessionStoreInput<SessionRecord[]>): boolean {
    return store.set(value);
  }

  static clear(): void {
    store.clear();
  }
}
