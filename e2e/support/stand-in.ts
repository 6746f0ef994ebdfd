import { APIRequestContext, expect, Page, test } from '@playwright/test';

import { storeEntries } from './device-store';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** A body sent as it is, e.g. an HTML error page; with `content_type`. */
  raw?: string;
  content_type?: string;
  delay_ms?: number;
  /** The request is handled as usual (a punch is booked) before the override answers. */
  after_handler?: boolean;
  hang?: boolean;
  times?: number;
}

/** Steers the API stand-in from a test. */
export class StandIn {
  constructor(private request: APIRequestContext) {}

  /** Each test has a request context of its own. */
  useRequest(request: APIRequestContext): void {
    this.request = request;
  }

  async reset(): Promise<void> {
    await this.request.post('/__stand-in/reset');
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const answer = await this.request.get('/__stand-in/requests', { params: path ? { path } : {} });
    return answer.json();
  }

  async override(override: Override): Promise<void> {
    await this.request.post('/__stand-in/overrides', { data: override });
  }

  /** Drops every override still waiting: the stand-in answers as usual again. */
  async clearOverrides(): Promise<void> {
    await this.request.delete('/__stand-in/overrides');
  }

  /** Merges preferences into a demo account, for the session refresh and the punch screen's data. */
  async setPreferences(login: string, preferences: Record<string, unknown>): Promise<void> {
    await this.request.post('/__stand-in/preferences', { data: { login, preferences } });
  }

  /** The company's client integrations, carried by every session answer from now on. */
  async setClientIntegrations(list: unknown[]): Promise<void> {
    await this.request.post('/__stand-in/client-integrations', { data: { list } });
  }

  /** Gives a demo account a picture (a JPEG or PNG data URL), or addresses that answer 404 (`null`); returns its three URLs. */
  async setPicture(login: string, picture: string | null): Promise<Record<string, string>> {
    return (await this.request.post('/__stand-in/pictures', { data: picture ? { login, picture } : { login, missing: true } })).json();
  }

  /** A demo account writes to another (logins), as if from its own phone. */
  async writeMessage(from: string, to: string, text: string): Promise<void> {
    await this.request.post('/__stand-in/messages', { data: { from, to, text } });
  }

  /** Moves the stand-in's clock on, as a test moves the browser's fake clock on; a reset puts it back. */
  async forwardClock(ms: number): Promise<void> {
    await this.request.post('/__stand-in/clock', { data: { forward_ms: ms } });
  }

  /** Every punch the stand-in has booked. */
  async punches(): Promise<Record<string, unknown>[]> {
    return (await this.request.get('/__stand-in/punches')).json();
  }

  /** Books a punch for a demo account as if it had been posted `secondsAgo` seconds ago. */
  async bookPunch(login: string, secondsAgo: number): Promise<Record<string, unknown>> {
    return (await this.request.post('/__stand-in/punches', { data: { login, seconds_ago: secondsAgo } })).json();
  }

  /** Books a QR punch for an employee (an account's or a kiosk one's) as if posted `secondsAgo` seconds ago. */
  async bookQrPunch(employeeId: number, secondsAgo: number): Promise<Record<string, unknown>> {
    return (await this.request.post('/__stand-in/qr-last-punch', { data: { employee_id: employeeId, seconds_ago: secondsAgo } })).json();
  }

  /** Blocks the device for QR punches (the PIN check answers 3003) or unblocks it. */
  async blockQrDevice(on: boolean): Promise<void> {
    await this.request.post('/__stand-in/qr-blocked', { data: { on } });
  }

  /** The next face detection answers "confirmed_single", "no_face" (total 0) or "no_employee" (detected 0). */
  async setFaceReply(reply: 'confirmed_single' | 'no_face' | 'no_employee'): Promise<void> {
    await this.request.post('/__stand-in/face', { data: { reply } });
  }

  /** The face detections answered (their `uid`s) and the confirmations received. */
  async face(): Promise<{ uids: string[]; confirmations: { employee_id: number; uid: string }[] }> {
    return (await this.request.get('/__stand-in/face')).json();
  }

  /** The next employee picture change answers 422 with this message under `errors.picture`. */
  async refuseEmployeePicture(message: string): Promise<void> {
    await this.request.post('/__stand-in/employee-picture-refusal', { data: { message } });
  }

  async refusePing(refuse: boolean): Promise<void> {
    await this.request.post('/__stand-in/ping', { data: { refuse } });
  }

  /** Makes the origin unreachable (connections cut, ping refused) or reachable again; the control interface still answers. */
  async unreachable(on: boolean): Promise<void> {
    await this.request.post('/__stand-in/unreachable', { data: { on } });
  }

  /** Signs a demo account in through the API, as the app would, and returns the session answer. */
  async login(login: string, password = 'quorvex123'): Promise<Record<string, unknown>> {
    const answer = await this.request.post('/auth_api/login', { data: { login, password } });
    return answer.json();
  }
}

/**
 * One stand-in for the tests of the calling file or group, reset before each of them: the same
 * object throughout, so a helper may keep it. Call it before the group's own set-up.
 */
export function standInForEachTest(): StandIn {
  const standIn = new StandIn(undefined as unknown as APIRequestContext);
  test.beforeEach(async ({ request }) => {
    standIn.useRequest(request);
    await standIn.reset();
  });
  return standIn;
}

/** An error the page does not catch fails the test it happened in. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', error => pageErrors.push(error.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));
}

const STORE_KEYS: Record<string, string> = {
  session: 'quorvex_session',
  client: 'quorvex_session_client',
  client_integrations: 'quorvex_session_client_integration',
  employee: 'quorvex_session_employee',
  user_group: 'quorvex_session_user_group',
  permissions: 'quorvex_session_permissions',
  shift: 'quorvex_session_shift',
  team: 'quorvex_session_team',
  preferences: 'quorvex_session_preference',
};

/** Writes a session answer into the device stores as the app keeps them, before the app starts. */
export async function storeSession(page: Page, answer: Record<string, unknown>, extra: Record<string, string> = {}): Promise<void> {
  const entries: Record<string, string> = { ...extra };
  for (const [member, key] of Object.entries(STORE_KEYS)) {
    if (member in answer) entries[key] = JSON.stringify(answer[member]);
  }
  await storeEntries(page, entries);
}
