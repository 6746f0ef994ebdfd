/*
 * Runs AuthModel against a faked HTTP backend and the real localStorage, through sign-in, sign-out
 * and session refresh. A test starts a call, answers the request it sends, and then compares the
 * raw text in nine storage keys and the login and logout events that were fired. Storage, the
 * network stub and the event records are shared by the tests and set anew before each one. The
 * three groups differ in how strict they are: what makes a sign-in store nothing may just clear
 * one store in a refresh.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { DeviceService } from '../device/device.service';
import { NetworkService } from '../network/network.service';
import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthEventService } from '../session/auth-event.service';
import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { sentRequest } from '../testing/model-test-bed.testing';
import { AuthModel } from './auth.model';

/**
 * Maps each member of the API's answer to its storage key. Expected contents are built by walking
 * these member names, so they must match the answer's, even where the key is spelled differently,
 * as with client_integrations and preferences.
 */
const KEYS = {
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

/** A sign-in answer in the API's format. */
function answer(): Record<string, unknown> {
  // The same team and shift objects stand in the employee and at the top level, so changing one in
  // place changes both. They are built anew on every call, which lets a test edit its answer
  // without touching another's.
  const team = { id: 5, name: 'Operações' };
  const shift = { id: 3, name: 'Comercial 08h-17h', days: [{ day: 1, periods: [{ start: '08:00', end: '12:00' }] }] };
  return {
    session: { token: 'tok-1', client: 'cli-1', uid: 'maria@quorvex.test' },
    client: { id: 1, name: 'Quorvex Demo Ltda' },
    client_integrations: [],
    employee: { id: 42, name: 'Maria da Silva', email: 'maria@quorvex.test', change_password: 0, team, shift },
    user_group: { id: 2, name: 'Colaborador' },
    permissions: [{ resource: { feature: { name: 'MyProfile' }, name: 'Profile' }, subject_class: 'Employee', action: 'show' }],
    shift,
    team,
    preferences: { is_team_leader: false, has_time_cards: true, offline_time_cards_enabled: true },
  };
}

/**
 * Raw texts, unparsed: null stands for a key that was not written, the text 'null' for a store
 * that was cleared.
 */
const stored = () => Object.fromEntries(Object.entries(KEYS).map(([member, key]) => [member, localStorage.getItem(key)]));
/**
 * Accepts both forms of empty, since a failed sign-in may leave a key unwritten or write 'null' to
 * it.
 */
const nothingStored = () => Object.values(KEYS).every(key => [null, 'null'].includes(localStorage.getItem(key)));

describe('AuthModel', () => {
  let model: AuthModel;
  let http: HttpTestingController;
  // One object serves all tests, because the provider below hands out this very reference; a test
  // goes offline by changing the flag, and beforeEach turns it back.
  const network = { connected: true };
  let logins: unknown[];
  let logouts: number;
  let subscriptions: Subscription[];

  const nextRequest = () => sentRequest(http);

  beforeEach(() => {
    localStorage.clear();
    network.connected = true;
    logins = [];
    logouts = 0;
    // Login events are recorded as a snapshot of the stores at the moment of firing, which lets a
    // test prove that they were filled before listeners ran. The events are static and outlive the
    // TestBed, so afterEach has to unsubscribe.
    subscriptions = [
      AuthEventService.onLogin.subscribe(() => logins.push(stored())),
      AuthEventService.onLogout.subscribe(() => logouts++),
    ];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: network },
        { provide: DeviceService, useValue: { getUUID: () => 'device-uuid-1', getInfo: () => ({}) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    model = TestBed.inject(AuthModel);
  });

  afterEach(() => {
    subscriptions.forEach(s => s.unsubscribe());
    // Fails the test if a request was sent that no step took up, which is also how the offline
    // case proves that nothing went out.
    http.verify();
  });

  async function signIn(body: unknown, init: { status?: number; statusText?: string } = {}) {
    // Turns either ending into a plain value. The handlers are attached before the answer is
    // given, so a rejection is handled from the start and can be compared like a result.
    const settled = model.doLogin({ login: 'maria@quorvex.test', password: 'quorvex123' }).then(
      value => ({ ok: true as const, value }),
      failure => ({ ok: false as const, failure }),
    );
    // The answer has to be given before settled is awaited: the sign-in cannot end without it, and
    // the test would hang.
    const request = await nextRequest();
    request.flush(body as string, init);
    return { request, outcome: await settled };
  }

  describe('sign-in', () => {
    it('posts the credentials, fills the nine stores and fires onLogin once with all of them set', async () => {
      const data = answer();
      const { request, outcome } = await signIn(data);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${ENVIRONMENT_SETTINGS.api_url}/auth_api/login`);
      expect(request.request.body).toEqual({ login: 'maria@quorvex.test', password: 'quorvex123' });
      expect(outcome).toMatchObject({ ok: true, value: { status: 200, data } });
      // Stores are compared as JSON text, so a dropped, added or reordered member shows up as a
      // difference.
      const expected = Object.fromEntries(Object.keys(KEYS).map(member => [member, JSON.stringify(data[member])]));
      expect(stored()).toEqual(expected);
      // A single snapshot equal to the full set shows two things: the event fired once, and it
      // came after the last of the nine writes.
      expect(logins).toEqual([expected]);
      expect(model.isAuthenticated()).toBe(true);
    });

    it('with a session without uid sets every store but the session and still fires onLogin', async () => {
      const data = answer();
      // A session that lacks its uid does not refuse the answer: the sign-in goes on, but
      // isAuthenticated stays false. Compare the empty client credential further down, which stops
      // everything.
      data['session'] = { token: 'tok-1', client: 'cli-1' };
      const { outcome } = await signIn(data);
      expect(outcome.ok).toBe(true);
      expect(logins).toHaveLength(1);
      expect(model.isAuthenticated()).toBe(false);
      // The store may be unwritten or hold 'null'; both pass, as long as the token is not in it.
      expect(localStorage.getItem(KEYS.session) ?? '').not.toContain('tok-1');
      expect(AuthEmployeeService.get()).toMatchObject({ id: 42 });
    });

    it('a refused sign-in stores nothing, fires nothing and hands the errors on', async () => {
      const refusal = { message: 'E-mail/CPF ou senha inválidos.', errors: { login: [{ code: 401, message: 'E-mail/CPF ou senha inválidos.' }] } };
      const { outcome } = await signIn(refusal, { status: 401, statusText: 'Unauthorized' });
      // The server's body arrives unchanged under data, next to the HTTP status, so a screen can
      // show its messages.
      expect(outcome).toEqual({ ok: false, failure: { data: refusal, cached: false, status: 401, statusText: 'Unauthorized' } });
      expect(nothingStored()).toBe(true);
      expect(logins).toEqual([]);
    });

    // Applies one edit to a fresh answer and ignores what the edit returns, so the rows can use a
    // bare assignment or delete.
    const change = (edit: (data: Record<string, unknown>) => void) => {
      const data = answer();
      edit(data);
      return data;
    };

    // Neither text parses as JSON; the cut at 120 characters leaves the outer object open. The
    // call then rejects with status 0, although the server answered 200.
    it.each([
      { name: 'an HTML page from a proxy', body: '<html><body><script>alert(1)</script>Entre na rede</body></html>' },
      { name: 'truncated JSON', body: JSON.stringify(answer()).slice(0, 120) },
    ])('$name fails the sign-in without storing anything', async ({ body }) => {
      const { outcome } = await signIn(body, { status: 200, statusText: 'OK' });
      expect(outcome).toEqual({ ok: false, failure: { data: {}, cached: false, status: 0, statusText: 'Invalid data' } });
      expect(nothingStored()).toBe(true);
      expect(logins).toEqual([]);
    });

    // These bodies are valid JSON of a wrong shape or size. Unlike the unreadable ones above, they
    // resolve with the answer, so a resolved doLogin does not by itself mean that someone is
    // signed in.
    it.each([
      { name: 'a list', body: [answer()] },
      { name: 'an empty record', body: {} },
      { name: 'no team', body: change(d => delete d['team']) },
      { name: 'a null employee', body: change(d => (d['employee'] = null)) },
      { name: 'a list as employee', body: change(d => (d['employee'] = [{ id: 42 }])) },
      { name: 'a list as preferences', body: change(d => (d['preferences'] = [])) },
      { name: 'a null session', body: change(d => (d['session'] = null)) },
      { name: 'a numeric token', body: change(d => (d['session'] = { token: 123, client: 'c', uid: 'u' })) },
      { name: 'an empty client credential', body: change(d => (d['session'] = { token: 't', client: '', uid: 'u' })) },
      { name: 'a text as client record', body: change(d => (d['client'] = 'Quorvex')) },
      { name: 'a record as permission list', body: change(d => (d['permissions'] = { resource: {} })) },
      { name: 'a null permission', body: change(d => (d['permissions'] = [null])) },
      { name: 'an oversized employee name', body: change(d => (d['employee'] = { id: 42, name: 'M'.repeat(2_000_000) })) },
      { name: 'an oversized token', body: change(d => (d['session'] = { token: 't'.repeat(10_000), client: 'c', uid: 'u' })) },
    ])('$name is handed back as it came, with nothing stored and no sign-in event', async ({ body }) => {
      const { outcome } = await signIn(body, { status: 200, statusText: 'OK' });
      expect(outcome).toMatchObject({ ok: true });
      expect(nothingStored()).toBe(true);
      expect(logins).toEqual([]);
    });

    it('a device store that refuses a write midway puts every store back and fails the sign-in', async () => {
      // Bound before the spy takes its place, so that the mock can pass the other writes on to the
      // real method without calling itself.
      const setItem = DeviceKeyValueStore.setItem.bind(DeviceKeyValueStore);
      vi.spyOn(DeviceKeyValueStore, 'setItem').mockImplementation((key, value) => {
        // Refuses the team's record but lets 'null' through for the same key, so that store can
        // still be emptied when the others are put back.
        if (key === KEYS.team && value !== 'null') throw new DOMException('full', 'QuotaExceededError');
        setItem(key, value);
      });
      const { outcome } = await signIn(answer());
      // Restored before the checks, so that a failing one does not leave the refusing store to the
      // next test.
      vi.restoreAllMocks();
      expect(outcome).toMatchObject({ ok: false, failure: { status: 0, statusText: 'Invalid data' } });
      expect(nothingStored()).toBe(true);
      expect(model.isAuthenticated()).toBe(false);
      expect(logins).toEqual([]);
    });
  });

  describe('sign-out', () => {
    beforeEach(() => {
      // Written straight to storage instead of through a sign-in, so no login event or request
      // comes before the part under test.
      for (const [member, key] of Object.entries(KEYS)) localStorage.setItem(key, JSON.stringify(answer()[member]));
    });

    it.each([
      { name: 'the server accepts', answer: (r: TestRequest) => r.flush({}) },
      { name: 'the server fails', answer: (r: TestRequest) => r.flush('<html>500</html>', { status: 500, statusText: 'Internal Server Error' }) },
      { name: 'nothing answers', answer: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }) },
    ])('clears the nine stores and fires onLogout when $name', async ({ answer: reply }) => {
      const settled = new Promise(resolve => model.logout().finally(resolve));
      const request = await nextRequest();
      expect(request.request.method).toBe('DELETE');
      expect(request.request.url).toBe(`${ENVIRONMENT_SETTINGS.api_url}/auth_api/logout`);
      // The token comes from the preloaded session, which shows that the request is built before
      // the stores are cleared.
      expect(request.request.headers.get('token')).toBe('tok-1');
      reply(request);
      await settled;
      // Signing out writes the text 'null' to each key and does not remove it, so a plain null
      // here would be a failure.
      expect(Object.values(stored())).toEqual(Object.values(KEYS).map(() => 'null'));
      expect(logouts).toBe(1);
    });

    it('a server that never answers still signs the device out after the time-out', async () => {
      // The fake clock is set before logout starts, so that the time-out is scheduled on it and
      // the test need not wait twenty seconds.
      vi.useFakeTimers();
      try {
        const settled = model.logout().then(() => 'answered', failure => failure.status);
        // Moving the clock by nothing still lets pending promise jobs and zero timers run, by
        // which time the request has been sent.
        await vi.advanceTimersByTimeAsync(0);
        // match also takes the request off the backend's open list; without that, verify in
        // afterEach would complain about it.
        const [request] = http.match(`${ENVIRONMENT_SETTINGS.api_url}/auth_api/logout`);
        await vi.advanceTimersByTimeAsync(20000);
        // No answer was ever flushed, so this 504 is made on the device; the request is cancelled
        // as well, and a late answer would find no listener.
        expect(await settled).toBe(504);
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
      expect(Object.values(stored())).toEqual(Object.values(KEYS).map(() => 'null'));
      expect(logouts).toBe(1);
    });

    it('offline it signs out without a request', async () => {
      network.connected = false;
      // The same 504 as after a time-out, but at once. The promise rejects although the device is
      // signed out, so a caller must not read the rejection as still signed in.
      await expect(model.logout()).rejects.toMatchObject({ status: 504 });
      expect(Object.values(stored())).toEqual(Object.values(KEYS).map(() => 'null'));
      expect(logouts).toBe(1);
    });
  });

  describe('session refresh', () => {
    beforeEach(() => {
      // The stores start out with the standard answer, so a test must change a value to tell a
      // rewritten store from an untouched one.
      for (const [member, key] of Object.entries(KEYS)) localStorage.setItem(key, JSON.stringify(answer()[member]));
    });

    async function refresh(body: unknown, init: { status?: number; statusText?: string } = {}) {
      // The outcome is read from this callback: it gets the data on success and null on failure,
      // while updateSession itself resolves in both cases.
      const callback = vi.fn();
      const done = model.updateSession(callback);
      const request = await nextRequest();
      expect(request.request.url).toBe(`${ENVIRONMENT_SETTINGS.api_url}/auth_api/session`);
      request.flush(body as string, init);
      await done;
      return callback;
    }

    it('stores exactly the session credentials and the other members, and hands the data to the callback', async () => {
      const data = answer();
      // The extra member must not reach the session store, which keeps token, client and uid; the
      // callback still gets the data with it.
      data['session'] = { token: 'tok-2', client: 'cli-2', uid: 'maria@quorvex.test', expires_at: 'later' };
      (data['employee'] as Record<string, unknown>)['name'] = 'Maria S.';
      const callback = await refresh(data);
      expect(callback).toHaveBeenCalledWith(data);
      expect(JSON.parse(localStorage.getItem(KEYS.session)!)).toEqual({ token: 'tok-2', client: 'cli-2', uid: 'maria@quorvex.test' });
      expect(AuthEmployeeService.get()?.name).toBe('Maria S.');
      // A refresh renews the stores of someone already signed in and so fires no login event.
      expect(logins).toEqual([]);
    });

    // At sign-in a missing team or a null employee stores nothing at all. Here a valid session is
    // enough: the other stores follow the answer, and a member that is null or absent clears its
    // own.
    it.each([
      { name: 'a null team', edit: (d: Record<string, unknown>) => (d['team'] = null), cleared: ['team'] },
      { name: 'null preferences', edit: (d: Record<string, unknown>) => (d['preferences'] = null), cleared: ['preferences'] },
      { name: 'a null employee and shift', edit: (d: Record<string, unknown>) => ((d['employee'] = null), (d['shift'] = null)), cleared: ['employee', 'shift'] },
      { name: 'no permissions member', edit: (d: Record<string, unknown>) => delete d['permissions'], cleared: ['permissions'] },
    ])('with a valid session and $name, sets every store from its member and clears the missing ones', async ({ edit, cleared }) => {
      const data = answer();
      // Two values differ from the preloaded ones, so stores left alone would fail the comparison.
      // The row's edit comes afterwards, because it may set preferences to null, and this line
      // could not write into that.
      (data['preferences'] as Record<string, unknown>)['offline_time_cards_enabled'] = false;
      (data['client'] as Record<string, unknown>)['name'] = 'Quorvex Nova Ltda';
      edit(data);
      const callback = await refresh(data);
      expect(callback).toHaveBeenCalledWith(data);
      // In the row with a null employee and shift, for example, those two must read 'null' and the
      // other seven must hold the JSON of their members.
      const expected = Object.fromEntries(Object.keys(KEYS).map(member => [
        member, cleared.includes(member) ? 'null' : JSON.stringify(data[member]),
      ]));
      expect(stored()).toEqual(expected);
      expect(logins).toEqual([]);
      expect(logouts).toBe(0);
    });

    it('an invalid session clears all nine stores without onLogout', async () => {
      const data = answer();
      // A session that is present but has an empty uid counts as ended and clears everything,
      // whereas a null session in the table below is taken as an unusable answer and changes
      // nothing.
      data['session'] = { token: 'tok-1', client: 'cli-1', uid: '' };
      const callback = await refresh(data);
      expect(callback).toHaveBeenCalledWith(null);
      expect(Object.values(stored())).toEqual(Object.values(KEYS).map(() => 'null'));
      expect(logouts).toBe(0);
    });

    // An error or a malformed answer says nothing reliable about the session, so the device keeps
    // what it has. Even a 401 does; the 403 below is the status that signs out.
    it.each([
      { name: 'a 504', body: {}, init: { status: 504, statusText: 'Gateway Timeout' } },
      { name: 'a 401', body: { message: 'Sessão expirada.' }, init: { status: 401, statusText: 'Unauthorized' } },
      { name: 'an answer without session', body: { employee: { id: 42 } }, init: {} },
      { name: 'a null session', body: { ...answer(), session: null }, init: {} },
      { name: 'an employee list', body: { ...answer(), employee: [] }, init: {} },
      { name: 'an HTML page', body: '<html>proxy</html>', init: {} },
    ])('$name changes nothing', async ({ body, init }) => {
      // Taken before the request, so the comparison covers all nine stores, including ones the
      // answer does not mention.
      const before = stored();
      const callback = await refresh(body, init);
      expect(callback).toHaveBeenCalledWith(null);
      expect(stored()).toEqual(before);
      expect(logouts).toBe(0);
    });

    it('a 403 ends the session through the REST layer', async () => {
      // The callback gets null just as for the failures above; what sets this case apart is the
      // ended session and the one logout event.
      const callback = await refresh({ message: 'Sessão expirada.' }, { status: 403, statusText: 'Forbidden' });
      expect(callback).toHaveBeenCalledWith(null);
      expect(AuthSessionService.isAuthenticated()).toBe(false);
      expect(logouts).toBe(1);
    });
  });
});
