import { EmployeeRecord } from './employee-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The device key of the signed-in employee's record; the build's wizard preload reads it from here. */
export const SESSION_EMPLOYEE_KEY = 'quorvex_session_employee';

/** The signed-in employee's record; per-employee storage follows its `onChange`. */
export class AuthEmployeeService extends SessionStore.of<EmployeeRecord>(SESSION_EMPLOYEE_KEY, {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
