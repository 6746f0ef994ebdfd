import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthClientIntegrationService } from '../session/auth-client-integration.service';
import { AuthClientService } from '../session/auth-client.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthPermissionsService } from '../session/auth-permissions.service';
import { AuthPreferencesService } from '../session/auth-preferences.service';
import { AuthSession, AuthSessionService } from '../session/auth-session.service';
import { AuthShiftService } from '../session/auth-shift.service';
import { AuthTeamService } from '../session/auth-team.service';
import { AuthUserGroupService } from '../session/auth-user-group.service';

/** The members of a sign-in or session answer, one per session store. */
export interface SessionAnswerData {
  session: Partial<AuthSession>;
  client?: unknown;
  client_integrations?: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  employee: Record<string, any> | null;
  user_group?: unknown;
  permissions?: unknown;
  shift?: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  team: Record<string, any> | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  preferences: Record<string, any> | null;
}

interface SessionStore {
  readonly KEY: string;
  set(value: unknown): boolean;
  clear(): void;
}

type Member = Exclude<keyof SessionAnswerData, 'session'>;

/** A whole session answer beyond this is no session: the device store could not even hold it. */
export const MAX_SESSION_ANSWER_LENGTH = 1_000_000;
const MAX_CREDENTIAL_LENGTH = 4096;

// In the order in which they are written.
const STORES: [keyof SessionAnswerData, SessionStore][] = [
  ['session', AuthSessionService as unknown as SessionStore],
  ['client', AuthClientService],
  ['client_integrations', AuthClientIntegrationService],
  ['employee', AuthEmployeeService],
  ['user_group', AuthUserGroupService],
  ['permissions', AuthPermissionsService],
  ['shift', AuthShiftService],
  ['team', AuthTeamService],
  ['preferences', AuthPreferencesService],
];
const RECORDS: Member[] = ['client', 'employee', 'user_group', 'shift', 'team', 'preferences'];
const LISTS: Member[] = ['client_integrations', 'permissions'];

/**
 * A sign-in or session answer checked before anything of it is stored, and
 * written to the nine stores all or nothing.
 */
export class SessionAnswer {
  private constructor(readonly data: SessionAnswerData) {}

  /**
   * A sign-in answer when it has the shape the stores need, else null. The session
   * needs `token` and `client`; a missing `uid` only keeps the session store empty.
   * Without an employee, a team and preferences it makes no sign-in.
   */
  static read(data: unknown): SessionAnswer | null {
    if (!isRecord(data) || !isRecord(data['employee']) || !isRecord(data['team']) || !isRecord(data['preferences'])) return null;
    return SessionAnswer.readRefresh(data);
  }

  /**
   * A session refresh answer: the same checks, but every member besides the session may be
   * null or absent, which clears its store when the answer is stored.
   */
  static readRefresh(data: unknown): SessionAnswer | null {
    if (!isRecord(data) || !isRecord(data['session'])) return null;
    const session = data['session'];
    if (!isCredential(session['token']) || !isCredential(session['client'])) return null;
    if (session['uid'] !== undefined && session['uid'] !== null && typeof session['uid'] === 'string' && session['uid'].length > MAX_CREDENTIAL_LENGTH) return null;
    for (const member of RECORDS) if (!isAbsent(data[member]) && !isRecord(data[member])) return null;
    for (const member of LISTS) if (!isAbsent(data[member]) && !Array.isArray(data[member])) return null;
    if (Array.isArray(data['permissions']) && !data['permissions'].every(isPermission)) return null;
    if (JSON.stringify(data).length > MAX_SESSION_ANSWER_LENGTH) return null;
    return new SessionAnswer(data as unknown as SessionAnswerData);
  }

  /** Clears the nine stores in writing order; `keepIntegrations` spares the company's client integrations. */
  static clearAll(keepIntegrations = false): void {
    for (const [member, store] of STORES) {
      if (keepIntegrations && member === 'client_integrations') continue;
      try {
        store.clear();
      } catch {
        // keep clearing the others
      }
    }
  }

  get sessionValid(): boolean {
    return AuthSessionService.valid(this.data.session);
  }

  /**
   * Writes the nine stores; the session store takes exactly token, client and uid.
   * When the device store refuses any write, every store gets its earlier value
   * back and the answer counts as not stored.
   */
  store(): boolean {
    const earlier = STORES.map(([, store]) => DeviceKeyValueStore.getItem(store.KEY));
    const { token, client, uid } = this.data.session;
    const expectSession = this.sessionValid;
    try {
      for (const [member, store] of STORES) {
        if (member === 'session') {
          const stored = store.set({ token, client, uid });
          if (stored !== expectSession) throw new Error('session store refused the session');
          continue;
        }
        const value = this.data[member];
        if (isAbsent(value)) store.clear();
        else if (!store.set(value)) throw new Error(`${member} store refused its value`);
      }
      return true;
    } catch {
      STORES.forEach(([member, store], i) => restore(store, earlier[i], member === 'session'));
      return false;
    }
  }
}

function restore(store: SessionStore, raw: string | null, session: boolean): void {
  try {
    if (raw === null || raw === 'null') store.clear();
    else if (session) {
      if (!store.set(JSON.parse(raw))) store.clear();
    } else if (!store.set(raw)) store.clear();
  } catch {
    try {
      store.clear();
    } catch {
      // nothing more can be done
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isCredential(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_CREDENTIAL_LENGTH;
}

/** The permission tree walks resource.feature; anything else there would break it. */
function isPermission(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const resource = value['resource'];
  if (isAbsent(resource)) return true;
  if (!isRecord(resource)) return false;
  return isAbsent(resource['feature']) || isRecord(resource['feature']);
}
