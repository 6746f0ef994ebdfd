/*
 * Adds no members of its own: the key and options below configure the inherited store.
 */
import { SessionRecord } from './session-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The signed-in employee's team. */
export class AuthTeamService extends SessionStore.of<SessionRecord>('quorvex_session_team', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
