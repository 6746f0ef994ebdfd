import { SessionPreferences } from './session-preferences';
import { SessionStore, isTextOrPlainRecord } from './session-key-store';

/** The signed-in employee's preferences; takes a text or a plain record, never a list. */
export class AuthPreferencesService extends SessionStore.of<SessionPreferences>('quorvex_session_preference', {
  unreadable: () => ({}),
  accepts: isTextOrPlainRecord,
}) {}
