/*
 * Only the key and the options are set here; reading and writing come from SessionStore.of.
 */
import { SessionRecord } from './session-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The signed-in employee's user group. */
export class AuthUserGroupService extends SessionStore.of<SessionRecord>('quorvex_session_user_group', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
