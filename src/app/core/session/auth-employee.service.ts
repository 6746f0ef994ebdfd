import { Subject } from 'rxjs';
import { EmployeeRecord } from './employee-record';
import { SessionKeyStore, SessionStoreInput, isTextRecordOrList } from './session-key-store';

const store = new SessionKeyStore<EmployeeRecord>('quorvex_session_employee', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
});

/** The signed-in employee's record; per-employee storage follows its `onChange`. */
export class AuthEmployeeService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<SessionStoreInput<EmployeeRecord> | null> = store.onChange;

  static get(): EmployeeRecord | null {
    return store.read();
  }

  static set(value: SessionStoreInput<EmployeeRecord>): boolean {
    return store.set(value);
  }

  static clear(): void {
    store.clear();
  }
}
