import { SessionRecord } from './session-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The signed-in employee's company (client); `id` and `name` are read by the app. */
export class AuthClientService extends SessionStore.of<SessionRecord>('quorvex_session_client', {
  unreadable: () => ({}),
  accepts: isTextRecordOrList,
}) {}
