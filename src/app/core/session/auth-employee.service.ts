import { EmployeeRecord } from './employee-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The signed-in employee's record; per-employee storage follows its `onChange`. */
export class AuthEmployeeService extends SessionStore.of<EmployeeRecord>('quorvex_session_employee', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
