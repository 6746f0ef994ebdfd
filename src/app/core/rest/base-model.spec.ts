/*
 * Runs a model with small sample resources against Angular's testing backend and checks what is
 * sent, what is stored and how the call ends. A test starts a call, picks up the request once it
 * has gone out, answers it, and compares the settled result as a whole. Local storage, the
 * signed-in stores and the network flag are the shared state: they decide whether a call is
 * answered from storage, sent or refused, so they are reset or set before the call they should
 * affect.
 */
import {
  HTTP_INTERCEPTORS, HttpHandler, HttpInterceptor, HttpRequest, provideHttpClient, withInterceptors, withInterceptorsFromDi,
  ɵREQUESTS_CONTRIBUTE_TO_STABILITY as REQUESTS_CONTRIBUTE_TO_STABILITY,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subscription } from 'rxjs';

import { DeviceService } from '../device/device.service';
import { NetworkService } from '../network/network.service';
import { AuthClientIntegrationService } from '../session/auth-client-integration.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthEventService } from '../session/auth-event.service';
import { AuthPreferencesService } from '../session/auth-preferences.service';
import { AuthSessionService } from '../session/auth-session.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { StorageService } from '../storage/storage.service';
import { BaseModel } from './base-model';
import { MAX_BODY_LENGTH } from './resource-exchange';
import { ResourceRequest } from './resource-request';
import { ResourceResult } from './resource-result';

/**
 * The namespace and the cache name end up in the storage keys: 'test' and 'list' give
 * quorvex_db_model_test_list_0 for the first stored answer. Tests read these keys directly, so
 * renaming a resource's cache breaks them.
 */
class TestModel extends BaseModel {
  override NAMESPACE = 'test';
  override PATH = '/api/test';

  readonly list = this.buildResource({ path: '/items', cache: { name: 'list' } });
  readonly shared = this.buildResource({ path: '/shared', cache: { name: 'shared', ignore_params: true } });
  readonly other = this.buildResource({ path: '/other', cache: { name: 'other' } });
  /**
   * A lifetime of 0 makes a stored answer stale almost at once, and the short time-out lets a test
   * wait for it in real time.
   */
  readonly stale = this.buildResource({ path: '/stale', timeout: 30, cache: { name: 'stale', time_to_live: 0 } });
  readonly item = this.buildResource({ path: '/items/{!id}' });
  /**
   * A slot with "?" may stay empty, and one with "!" takes its member out of the query or body.
   */
  readonly days = this.buildResource({ path: '/days/{?!id}/{?!date}' });
  readonly proposals = this.buildResource({ path: '/{!employee_id}/solicitations/proposals/{!id}' });
  readonly kept = this.buildResource({ path: '/kept/{id}' });
  /**
   * Has a cache name although it is a POST, to show that the name has no effect there.
   */
  readonly save = this.buildResource({ method: 'POST', path: '/items/{?!id}', cache: { name: 'save' } });
  readonly open = this.buildResource({ path: '/open', logoutOnUnauthorized: false });
  readonly polled = this.buildResource({ path: '/items', background: true });
  readonly slowPoll = this.buildResource({ path: '/items', background: true, timeout: 30 });
}

const SESSION = { token: 'tok-1', client: 'cli-1', uid: 'maria@quorvex.test' };
const API = ENVIRONMENT_SETTINGS.api_url + '/api/test';

/**
 * A failure becomes a plain value, so one toEqual covers both whether the call succeeded and what
 * it gave.
 */
type Settled = { ok: true; value: ResourceResult } | { ok: false; failure: ResourceResult };

/**
 * Attaches both handlers at once, so a call that fails while the test is still doing something
 * else does not count as an unhandled rejection.
 */
function settle(handle: ResourceRequest<ResourceResult>): Promise<Settled> {
  return new Promise(resolve => handle.then(value => resolve({ ok: true, value }), failure => resolve({ ok: false, failure })));
}

/**
 * A timer turn, not a microtask: promise callbacks already waiting run before it resolves.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

/** What the interceptors saw, in their order: every request passes both kinds. */
const intercepted: string[] = [];

/**
 * The class kind of interceptor. It passes the request on unchanged, while the function kind also
 * adds a 'seen' header.
 */
class SeenInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler) {
    intercepted.push('di');
    return next.handle(request);
  }
}

describe('BaseModel', () => {
  let model: TestModel;
  let http: HttpTestingController;
  // Provided by reference, so setting connected in the middle of a test changes what the model
  // sees from then on.
  const network = { connected: true };

  // A call does not send at once, so this looks again for up to 50 timer turns. Two requests at a
  // time are an error here, which makes an unexpected extra request visible.
  async function nextRequest(): Promise<TestRequest> {
    for (let round = 0; round < 50; round++) {
      // match takes what it finds off the controller's open list. The caller must therefore answer
      // the request itself, as verify will no longer report it.
      const found = http.match(() => true);
      if (found.length > 1) throw new Error(`${found.length} requests sent at once`);
      if (found.length === 1) return found[0];
      await tick();
    }
    throw new Error('no request was sent');
  }

  // Ten turns give a late request time to show up before verify throws on it. Without them the
  // check would pass merely because nothing had been sent yet.
  async function expectNoRequest(): Promise<void> {
    for (let round = 0; round < 10; round++) await tick();
    http.verify();
  }

  /** Calls and answers one request; gives the request and the settled call. */
  async function exchange(handle: ResourceRequest<ResourceResult>, body: unknown = { ok: true }, init: { status?: number; statusText?: string } = {}) {
    // Settled before the request is answered, so the outcome cannot be missed. If the call is
    // served from storage, nextRequest throws, and that makes exchange itself a proof that the
    // server was asked.
    const settled = settle(handle);
    const request = await nextRequest();
    // A given status needs a statusText too, or flush throws; with neither, the answer is 200 OK.
    request.flush(body as string, init);
    return { request, outcome: await settled };
  }

  beforeEach(() => {
    localStorage.clear();
    network.connected = true;
    // Emptied in place, because the interceptors push to this same array.
    intercepted.length = 0;
    TestBed.configureTestingModule({
      providers: [
        // An interceptor of each kind, though the app has none yet: one added later must see the polls too.
        provideHttpClient(withInterceptors([(request, next) => (intercepted.push('fn'), next(request.clone({ setHeaders: { seen: 'fn' } })))]), withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: SeenInterceptor, multi: true },
        provideHttpClientTesting(),
        // As in the app, requests hold its stability (the testing client turns that off).
        { provide: REQUESTS_CONTRIBUTE_TO_STABILITY, useValue: true },
        { provide: NetworkService, useValue: network },
        { provide: DeviceService, useValue: { getUUID: () => 'device-uuid-1', getInfo: () => ({}) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Made with new instead of by the injector, so the context is what lets an inject() call
    // during construction find the providers above.
    model = TestBed.runInInjectionContext(() => new TestModel());
  });

  // A request left unmatched fails the test that caused it.
  afterEach(() => http.verify());

  describe('requests', () => {
    it.each([
      { name: 'without a session', session: null },
      { name: 'with a session', session: SESSION },
    ])('sends the app headers $name', async ({ session }) => {
      if (session) AuthSessionService.set(session);
      const { request } = await exchange(model.item({ id: 1 }));
      const headers = request.request.headers;
      expect(headers.get('Accept')).toBe('application/json');
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Api-Version')).toBe('5');
      expect(headers.get('uuid')).toBe('device-uuid-1');
      // Headers.get gives null for a missing header, so without a session the three must be
      // absent, not empty.
      for (const name of ['token', 'client', 'uid'] as const) {
        expect(headers.get(name)).toBe(session ? session[name] : null);
      }
    });

    it('sends each request with the session of its moment: another sign-in, a sign-out, a sign-in again', async () => {
      const other = { token: 'tok-2', client: 'cli-2', uid: 'joao@quorvex.test' };
      const sent: (string | null)[] = [];
      // The uncached resource sends on every round, even with the same id. The repeated session,
      // the change of user and the null would each expose a token held over from an earlier call.
      for (const session of [SESSION, SESSION, other, null, SESSION]) {
        if (session) AuthSessionService.set(session);
        else AuthSessionService.clear();
        const { request } = await exchange(model.item({ id: 1 }));
        sent.push(request.request.headers.get('token'));
      }
      expect(sent).toEqual(['tok-1', 'tok-1', 'tok-2', null, 'tok-1']);
    });

    // Slots are filled with encoded values: 'a/b?c' becomes a%2Fb%3Fc and cannot open a new
    // segment or start the query. An empty optional slot takes its slash along, so
    // '/days/{?!id}/{?!date}' without values is '/days'.
    it.each([
      { name: 'a value with a slash and a query mark stays one segment', call: (m: TestModel) => m.item({ id: 'a/b?c' }), url: `${API}/items/a%2Fb%3Fc` },
      { name: 'non-ASCII is percent-encoded', call: (m: TestModel) => m.item({ id: 'São' }), url: `${API}/items/S%C3%A3o` },
      { name: 'optional slots with only the second value', call: (m: TestModel) => m.days({ date: '2024-01-02' }), url: `${API}/days/2024-01-02` },
      { name: 'optional slots without values drop their slashes', call: (m: TestModel) => m.days({}), url: `${API}/days` },
      {
        name: 'consumed slots leave only the other members for the query',
        // Both ids fill "!" slots and are used up, which leaves page=2 as the whole query.
        call: (m: TestModel) => m.proposals({ employee_id: 7, id: 3, page: 2 }),
        url: `${API}/7/solicitations/proposals/3?page=2`,
      },
      { name: 'a slot without "!" keeps its member in the query', call: (m: TestModel) => m.kept({ id: 5 }), url: `${API}/kept/5?id=5` },
    ])('path: $name', async ({ call, url }) => {
      const { request } = await exchange(call(model));
      // Compares url, not urlWithParams: the model writes the query into the address itself.
      expect(request.request.url).toBe(url);
    });

    // Dot segments would be resolved as path steps, so '/items/..' would address the parent
    // instead of an item. The encoded forms count as well, even doubly: %252e decodes to %2e and
    // then to a dot.
    it.each(['.', '..', '%2e', '%2E%2e', '%252e%252e'])('a path value %s fails the call without a request', async id => {
      const outcome = settle(model.item({ id }));
      await expectNoRequest();
      expect(await outcome).toEqual({ ok: false, failure: expect.objectContaining({ status: 0, statusText: 'Invalid path' }) });
    });

    // The client's release of the app's stability asks for a frame: a poll that brings nothing must not.
    it.each([
      { name: 'an ordinary request holds', call: (m: TestModel) => m.item({ id: 1, q: 'a' }), stable: false },
      { name: 'a background request leaves', call: (m: TestModel) => m.polled({ id: 1, q: 'a' }), stable: true },
    ])('$name the app\'s stability while in flight, through the same interceptors, with the same request and answer', async ({ call, stable }) => {
      AuthSessionService.set(SESSION);
      const settled = settle(call(model));
      const request = await nextRequest();
      // Read while the request is still unanswered; after the flush both kinds would leave the app
      // stable.
      expect(await firstValueFrom(TestBed.inject(ApplicationRef).isStable)).toBe(stable);
      // One entry of each kind means the request passed the chain exactly once, the function kind
      // first.
      expect(intercepted).toEqual(['fn', 'di']);
      expect(request.request.headers.get('seen')).toBe('fn');
      expect(request.request.method).toBe('GET');
      // One pattern for both resources: item uses up the id and gives /items/1?q=a, while polled
      // has no slot and gives /items?id=1&q=a.
      expect(request.request.urlWithParams).toMatch(new RegExp(`^${API}/items(/1)?\\?(id=1&)?q=a$`));
      expect(request.request.headers.get('token')).toBe(SESSION.token);
      expect(request.request.headers.get('uuid')).toBe('device-uuid-1');
      // Flushed as text, yet the outcome holds the parsed record.
      request.flush('{"rows":[1]}', { status: 200, statusText: 'OK' });
      expect(await settled).toEqual({ ok: true, value: { data: { rows: [1] }, cached: false, status: 200, statusText: 'OK' } });
    });

    it('builds the query string with bracket names, leaving out empty values', async () => {
      // Mixes values that must survive, such as 0 and false, with ones that must vanish: the empty
      // text, null and a Date.
      const handle = model.kept({
        id: 0, filter: { from: '2024-01-01', to: '' }, ids: [1, 2], all: false, count: 0, when: new Date(), none: null, nested: { a: { b: 'c' } }, rows: [{ x: 1 }],
      });
      const { request } = await exchange(handle);
      // Decoded for reading only; the check after it makes sure that the brackets travel
      // percent-encoded.
      const query = decodeURIComponent(request.request.url.split('?')[1]);
      // The id appears here as well because its slot has no "!". Lists repeat the name with [],
      // and records add a bracket per level, so nested.a.b becomes nested[a][b].
      expect(query).toBe('id=0&filter[from]=2024-01-01&ids[]=1&ids[]=2&all=false&count=0&nested[a][b]=c&rows[][x]=1');
      expect(request.request.url).toContain('filter%5Bfrom%5D=2024-01-01');
    });

    it('sends other methods with the parameters as JSON body, less the consumed ones, and without a cache', async () => {
      // The id moves to the path and $renew is an instruction to the model, so name alone is left
      // for the body.
      const first = await exchange(model.save({ id: 9, name: 'Ana', $renew: true }));
      expect(first.request.request.method).toBe('POST');
      expect(first.request.request.url).toBe(`${API}/items/9`);
      expect(first.request.request.body).toEqual({ name: 'Ana' });
      // The same call again must reach the server, and offline it fails although two answers were
      // received: nothing was kept.
      await exchange(model.save({ id: 9, name: 'Ana' }));
      network.connected = false;
      expect(await settle(model.save({ id: 9, name: 'Ana' }))).toEqual({ ok: false, failure: { data: {}, cached: false, status: 504, statusText: 'TimeoutError' } });
    });
  });

  describe('cache', () => {
    it('answers a second equal call within the lifetime from the cache', async () => {
      const first = await exchange(model.list({ page: 1 }), [{ id: 1 }], { status: 200, statusText: 'OK' });
      expect(first.outcome).toEqual({ ok: true, value: { data: [{ id: 1 }], cached: false, status: 200, statusText: 'OK' } });
      // Uses settle, not exchange, because no request may go out. The stored copy differs from the
      // first answer in cached alone.
      const second = await settle(model.list({ page: 1 }));
      await expectNoRequest();
      expect(second).toEqual({ ok: true, value: { data: [{ id: 1 }], cached: true, status: 200, statusText: 'OK' } });
      expect(localStorage.getItem('quorvex_db_model_test_list_0')).toBeTruthy();
    });

    it('keys entries by parameters: an undefined member is no member, null is one, ignore_params shares one entry', async () => {
      await exchange(model.list({ page: 1 }), { n: 1 });
      // Matches the entry of { page: 1 }, whereas the null in the next call makes a new entry at
      // position 1.
      expect(await settle(model.list({ page: 1, q: undefined }))).toMatchObject({ ok: true, value: { cached: true } });
      await exchange(model.list({ page: 1, q: null }), { n: 2 });
      await exchange(model.shared({ a: 1 }), { n: 3 });
      // Different parameters, but the answer is the one fetched for a: 1, since ignore_params
      // leaves a single entry for the resource.
      expect(await settle(model.shared({ b: 2 }))).toMatchObject({ ok: true, value: { cached: true, data: { n: 3 } } });
      expect(localStorage.getItem('quorvex_db_model_test_list_1')).toBeTruthy();
      expect(localStorage.getItem('quorvex_db_model_test_shared_0')).toBeTruthy();
    });

    it('gives calls in flight at the same time distinct positions in the index', async () => {
      const a = settle(model.list({ page: 1 }));
      const b = settle(model.list({ page: 2 }));
      // Both requests must be out before either is answered, or the calls would not overlap.
      // nextRequest cannot serve here, as it refuses two at once.
      for (let round = 0; round < 20; round++) await tick();
      const sent = http.match(() => true);
      expect(sent).toHaveLength(2);
      sent.forEach((request, i) => request.flush({ i }));
      await Promise.all([a, b]);
      // One more turn before storage is read, so that a write finishing after the answer is still
      // seen.
      await tick();
      expect(localStorage.getItem('quorvex_db_model_test_list_0')).toBeTruthy();
      expect(localStorage.getItem('quorvex_db_model_test_list_1')).toBeTruthy();
    });

    it('$renew online drops every stored answer of the model and fetches anew; offline it is ignored', async () => {
      await exchange(model.list({}), { v: 1 });
      await exchange(model.other({}), { other: true });
      // A stored answer within its lifetime exists, so without $renew this call would send nothing
      // and exchange would throw.
      const renewed = await exchange(model.list({ $renew: true }), { v: 2 });
      expect(renewed.request.request.url).toBe(`${API}/items`);
      expect(renewed.outcome).toMatchObject({ ok: true, value: { data: { v: 2 }, cached: false } });
      // Renewing one resource also dropped the answer of another: the renewal works on the whole
      // model.
      expect(localStorage.getItem('quorvex_db_model_test_other_0')).toBeNull();
      await tick();
      network.connected = false;
      // Offline a renewal could bring nothing new, so the stored answer is kept and served.
      expect(await settle(model.list({ $renew: true }))).toMatchObject({ ok: true, value: { data: { v: 2 }, cached: true } });
    });

    it.each([
      { name: 'offline, a stale stored answer is served', stored: true, result: { ok: true, value: { data: { v: 1 }, cached: true, status: 200, statusText: 'OK' } } },
      { name: 'offline, nothing stored fails with 0 "Empty data"', stored: false, result: { ok: false, failure: { data: {}, cached: true, status: 0, statusText: 'Empty data' } } },
    ])('$name, without a request', async ({ stored, result }) => {
      if (stored) await exchange(model.stale({}), { v: 1 }, { status: 200, statusText: 'OK' });
      await tick();
      // Switched off after the exchange, since the answer has to be fetched and stored online
      // first.
      network.connected = false;
      const outcome = await settle(model.stale({}));
      await expectNoRequest();
      expect(outcome).toEqual(result);
    });

    it('an uncached resource offline fails with 504 "TimeoutError" without a request', async () => {
      network.connected = false;
      const outcome = await settle(model.item({ id: 1 }));
      await expectNoRequest();
      // Unlike a cached resource with nothing stored, which fails with 0, "Empty data" and cached
      // true, this one fails with 504 and cached false.
      expect(outcome).toEqual({ ok: false, failure: { data: {}, cached: false, status: 504, statusText: 'TimeoutError' } });
    });

    // stale goes through the ordinary client and slowPoll through the background handler; both
    // have a time-out of 30 and must end the same way.
    it.each([
      { name: 'the client\'s', call: (m: TestModel) => m.stale({}) },
      { name: 'the backend\'s', call: (m: TestModel) => m.slowPoll({}) },
    ])('a time-out on $name road drops the request and fails with 504', async ({ call }) => {
      const settled = settle(call(model));
      const request = await nextRequest();
      // The request is deliberately left unanswered, so what settles the call is the time-out.
      const outcome = await settled;
      expect(request.cancelled).toBe(true);
      expect(outcome).toEqual({ ok: false, failure: { data: {}, cached: false, status: 504, statusText: 'TimeoutError' } });
    });

    it('a time-out fails with 504 even when an answer is stored', async () => {
      await exchange(model.stale({}), { v: 1 });
      // Lets the entry with lifetime 0 grow old; otherwise the next call could be answered from
      // storage and send no request.
      await new Promise(resolve => setTimeout(resolve, 5));
      const settled = settle(model.stale({}));
      const request = await nextRequest();
      const outcome = await settled;
      expect(request.cancelled).toBe(true);
      // The stored { v: 1 } is not used here. A 504 sent by the server does fall back to it, as
      // the next test shows, so the two cases must stay apart.
      expect(outcome).toEqual({ ok: false, failure: { data: {}, cached: false, status: 504, statusText: 'TimeoutError' } });
    });

    it.each([
      { name: 'with a stored answer serves it', stored: true, result: { ok: true, value: { data: { v: 1 }, cached: true, status: 200, statusText: 'OK' } } },
      { name: 'with nothing stored fails with 0 and cached', stored: false, result: { ok: false, failure: { data: {}, cached: true, status: 0, statusText: '' } } },
    ])('a server 504 to a cached GET $name', async ({ stored, result }) => {
      if (stored) await exchange(model.stale({}), { v: 1 }, { status: 200, statusText: 'OK' });
      await new Promise(resolve => setTimeout(resolve, 5));
      // The HTML body plays no part in either result: the 504 leads to the stored answer, or to a
      // failure with status 0 and cached true.
      const { outcome } = await exchange(model.stale({}), '<html>Gateway Timeout</html>', { status: 504, statusText: 'Gateway Timeout' });
      expect(outcome).toEqual(result);
    });

    it('clearCache removes the answers of every name online, and nothing offline', async () => {
      await exchange(model.list({}), { v: 1 });
      await exchange(model.other({}), { v: 2 });
      await tick();
      network.connected = false;
      // False tells the caller that nothing was removed.
      expect(await model.clearCache('list')).toBe(false);
      expect(localStorage.getItem('quorvex_db_model_test_list_0')).toBeTruthy();
      network.connected = true;
      expect(await model.clearCache('list')).toBe(true);
      expect(localStorage.getItem('quorvex_db_model_test_list_0')).toBeNull();
      // Asked for 'list', it removes the answers of 'other' too; the resources entry itself
      // remains.
      expect(localStorage.getItem('quorvex_db_model_test_other_0')).toBeNull();
      expect(localStorage.getItem('quorvex_db_model_test_resources')).toBeTruthy();
    });

    it('follows the signed-in employee', async () => {
      AuthEmployeeService.set({ id: 42, name: 'Maria' });
      await exchange(model.list({}), { mine: true });
      await tick();
      expect(localStorage.getItem('quorvex_db_42_model_test_list_0')).toBeTruthy();
      AuthEmployeeService.set({ id: 7, name: 'João' });
      // The same call as employee 42 made. It has to reach the server again, and exchange would
      // throw if the first employee's answer were served.
      await exchange(model.list({}), { his: true });
    });
  });

  describe('bad answers to a cached GET', () => {
    // A number and a text are valid JSON but neither a record nor a list, so they are refused like
    // broken text. The oversized body wraps MAX_BODY_LENGTH letters in 11 more characters of JSON,
    // just past the limit.
    it.each([
      { name: 'an HTML page from a proxy', body: '<!DOCTYPE html><html><body>Login do Wi-Fi</body></html>' },
      { name: 'truncated JSON', body: '{"items":[{"id":1},' },
      { name: 'a bare number', body: '42' },
      { name: 'a bare text', body: '"ok"' },
      { name: 'an oversized body', body: JSON.stringify({ text: 'x'.repeat(MAX_BODY_LENGTH) }) },
    ])('$name fails with "Invalid data" and is not stored', async ({ body }) => {
      const { outcome } = await exchange(model.list({}), body, { status: 200, statusText: 'OK' });
      // The status is 0 although the server said 200, so callers tell this case by the statusText.
      expect(outcome).toEqual({ ok: false, failure: { data: {}, cached: false, status: 0, statusText: 'Invalid data' } });
      await tick();
      expect(localStorage.getItem('quorvex_db_model_test_list_0')).toBeNull();
      // Goes to the server, which shows that the refused answer left no entry behind.
      await exchange(model.list({}), { fine: true });
    });

    // No body at all is read as an empty record, not as bad data.
    it.each([
      { name: 'an empty body', body: '', status: 200, data: {} },
      { name: 'a list', body: '[1,2]', status: 200, data: [1, 2] },
    ])('$name is a success', async ({ body, status, data }) => {
      const { outcome } = await exchange(model.list({}), body, { status, statusText: 'OK' });
      expect(outcome).toEqual({ ok: true, value: { data, cached: false, status, statusText: 'OK' } });
    });

    // Whatever does not fit the expected shape is left out, and the rest is kept. A plain text for
    // login becomes a list of one message; password loses null, 3 and the code that is a record;
    // pin has a numeric message and disappears. A message of 5000 letters is cut to 1000 plus an
    // ellipsis.
    it.each([
      { name: 'an HTML error page', body: '<html>502 Bad Gateway</html>', data: {} },
      { name: 'a list', body: '["erro"]', data: {} },
      {
        name: 'errors of the wrong shapes',
        body: JSON.stringify({ message: { html: '<b>x</b>' }, errors: { login: 'Inválido', password: [null, 3, { code: {}, message: 'Curta' }], pin: { message: 1 } } }),
        data: { errors: { login: [{ message: 'Inválido' }], password: [{ message: 'Curta' }] } },
      },
      { name: 'errors that are no record', body: JSON.stringify({ message: 'Falhou', errors: ['x'] }), data: { message: 'Falhou' } },
      { name: 'an oversized message', body: JSON.stringify({ message: 'm'.repeat(5000) }), data: { message: 'm'.repeat(1000) + '…' } },
    ])('a refusal with $name keeps its status and gives a readable body', async ({ body, data }) => {
      const { outcome } = await exchange(model.list({}), body, { status: 422, statusText: 'Unprocessable Entity' });
      // The status survives even when nothing of the body does, so a screen can still tell a 422
      // from a lost connection.
      expect(outcome).toEqual({ ok: false, failure: { data, cached: false, status: 422, statusText: 'Unprocessable Entity' } });
    });

    // A proxy's 2xx without the record: kept, it would be served again to the screen's retry.
    it.each([
      { name: 'an empty body', body: '', data: {} },
      { name: 'an empty record', body: '{}', data: {} },
      { name: 'a record whose members are all null', body: '{"item":null}', data: { item: null } },
    ])('$name is a success that is not stored, and the answer stored before stays', async ({ body, data }) => {
      await exchange(model.stale({}), { v: 1 }, { status: 200, statusText: 'OK' });
      // Ages the first answer, so that the second call really asks the server and receives the
      // empty body.
      await new Promise(resolve => setTimeout(resolve, 5));
      const empty = await exchange(model.stale({}), body, { status: 200, statusText: 'OK' });
      expect(empty.outcome).toEqual({ ok: true, value: { data, cached: false, status: 200, statusText: 'OK' } });
      await tick();
      network.connected = false;
      // Going offline brings the stored answer to light: still { v: 1 }, not overwritten by the
      // empty one.
      expect(await settle(model.stale({}))).toEqual({ ok: true, value: { data: { v: 1 }, cached: true, status: 200, statusText: 'OK' } });
      network.connected = true;
      await exchange(model.list({}), body);
      // The same rule with nothing stored before: had the empty body been kept, this retry within
      // the lifetime would be served from it.
      const retried = await exchange(model.list({}), { item: 3 });
      expect(retried.outcome).toMatchObject({ ok: true, value: { data: { item: 3 }, cached: false } });
    });

    it('an empty answer stored earlier is not served: the call asks the server', async () => {
      await exchange(model.list({}), { v: 1 });
      await tick();
      // Written straight over the entry of the first call, because the model itself does not store
      // an empty answer. The index still points to it, so the next call finds it and must pass it
      // over.
      await new StorageService(true, 'model_test').replace('list_0', { data: {}, cached: false, status: 200, statusText: 'OK' });
      const { outcome } = await exchange(model.list({}), { v: 2 });
      expect(outcome).toMatchObject({ ok: true, value: { data: { v: 2 }, cached: false } });
    });

    it('a request without any answer fails with status 0', async () => {
      const settled = settle(model.list({}));
      // Fails the request as a lost connection would. The client's 'Unknown Error' does not reach
      // the caller, who gets an empty statusText.
      (await nextRequest()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect(await settled).toEqual({ ok: false, failure: { data: {}, cached: false, status: 0, statusText: '' } });
    });
  });

  describe('the 403 rule', () => {
    let logouts: number;
    let subscription: Subscription;
    beforeEach(() => {
      logouts = 0;
      // The event is reached through the class, not the test's injector, so the subscription must
      // be ended by hand or it would go on counting in later tests.
      subscription = AuthEventService.onLogout.subscribe(() => logouts++);
    });
    afterEach(() => subscription.unsubscribe());

    // Fills all four stores, so a test can tell which ones a 403 clears and which it leaves.
    function signIn(): void {
      AuthSessionService.set(SESSION);
      AuthEmployeeService.set({ id: 42 });
      AuthPreferencesService.set({ is_team_leader: false });
      AuthClientIntegrationService.set([{ id: 1 }]);
    }

    it('ends a stored session once, keeping the client integrations', async () => {
      signIn();
      const { outcome } = await exchange(model.item({ id: 1 }), { message: 'Sessão expirada' }, { status: 403, statusText: 'Forbidden' });
      expect(outcome).toEqual({ ok: false, failure: { data: { message: 'Sessão expirada' }, cached: false, status: 403, statusText: 'Forbidden' } });
      expect(logouts).toBe(1);
      expect(AuthSessionService.isAuthenticated()).toBe(false);
      // Cleared stores hold the text 'null'; the keys themselves are not removed.
      for (const key of ['quorvex_session', 'quorvex_session_employee', 'quorvex_session_preference']) expect(localStorage.getItem(key)).toBe('null');
      expect(AuthClientIntegrationService.get()).toEqual([{ id: 1 }]);
    });

    // An employee without a session: there is still something to clear, but no session has ended,
    // so no logout is announced.
    it('without a valid session clears the stores but fires nothing', async () => {
      AuthEmployeeService.set({ id: 42 });
      await exchange(model.item({ id: 1 }), {}, { status: 403, statusText: 'Forbidden' });
      expect(logouts).toBe(0);
      expect(AuthEmployeeService.get()).toBeNull();
    });

    it('leaves everything alone for a resource that opts out', async () => {
      signIn();
      // The same 403 as before; the resource's logoutOnUnauthorized: false is what makes the
      // difference.
      await exchange(model.open({}), {}, { status: 403, statusText: 'Forbidden' });
      expect(logouts).toBe(0);
      expect(AuthSessionService.isAuthenticated()).toBe(true);
      expect(AuthEmployeeService.get()).toEqual({ id: 42 });
    });
  });

  describe('the handle', () => {
    it('cancel drops a request in flight and fails the call with an empty result; later it does nothing', async () => {
      const handle = model.item({ id: 1 });
      const settled = settle(handle);
      // Waits until the request is out, so that cancel has something in flight to drop.
      const request = await nextRequest();
      handle.cancel();
      expect(request.cancelled).toBe(true);
      expect(await settled).toEqual({ ok: false, failure: expect.objectContaining({ data: {}, cached: false, status: 0, statusText: '', cancelled: true }) });
      // The call has already settled, so a second cancel must pass without an error.
      handle.cancel();
    });

    it('chains on the same handle; finally turns a failure into its value', async () => {
      network.connected = false;
      const handle = model.item({ id: 1 });
      // Works unlike a native promise: this finally receives the value, here the 504 returned by
      // catch, and its own result replaces it.
      const chained = handle.catch(failure => failure.status).finally(status => `done ${status}`);
      // Chaining changes the handle and returns it, so cancel stays within reach at the end of a
      // chain.
      expect(chained).toBe(handle);
      expect(await chained).toBe('done 504');
    });
  });
});
