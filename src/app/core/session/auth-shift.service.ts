/*
 * Inherits all its behaviour from the class SessionStore.of builds for this one key.
 */
import { SessionRecord } from './session-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The signed-in employee's shift. */
export class AuthShiftService extends SessionStore.of<SessionRecord>('quorvex_session_shift', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
