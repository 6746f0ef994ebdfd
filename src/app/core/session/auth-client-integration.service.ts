import { SessionRecord } from './session-record';
import { SessionStore, isTextRecordOrList } from './session-key-store';

/** The integrations of the signed-in employee's company. */
export class AuthClientIntegrationService extends SessionStore.of<SessionRecord[]>('quorvex_session_client_integration', {
  unreadable: () => ([]),
  accepts: isTextRecordOrList,
}) {}
