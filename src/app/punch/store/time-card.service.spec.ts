/*
 * Exercises punch creation, history and counts, and the prompt to sync, through the employee and
 * kiosk models on a local database with Angular's HTTP testing backend in place of the server. A
 * test that needs an answer starts the call without awaiting it, takes the request with
 * nextRequest, flushes it, and only then awaits the result. Work that no returned promise covers,
 * such as the recount after a sign-in, is given time through settle. The tests share the variable
 * f, which is set again before each one, so rows and ids are counted from that test's own punches.
 */
import { TestRequest } from '@angular/common/http/testing';

import {
  accepted, EMPLOYEE_CREATE_URL, EMPLOYEE_SYNC_URL, location, nextRequest, settle, signIn, signOut, STORE_EMPLOYEE as employee, storePunch, StoreFixture,
  setUpStore, useStoreFixture,
} from '../testing/punch-store.testing';
import { simulateReload } from '../testing/local-database.testing';
import { TimeCardService } from './time-card.service';

/** The employee's store itself, for history queries with ids. */
const storeOf = (f: StoreFixture) => (f.timeCardModel as unknown as { store: TimeCardService }).store;

describe('TimeCardService', () => {
  let f: StoreFixture;
  // Called once while the suite is being defined; it returns a getter, which beforeEach calls so
  // that each test reads its fixture at run time.
  const fixture = useStoreFixture();
  beforeEach(() => {
    f = fixture();
  });

  describe('create', () => {
    it('stores a punch as pending while online when offline punches are allowed: no request, counted before it resolves', async () => {
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
      // The final true permits local storing. The same call without it goes to the server even
      // though the network state is the same.
      const result = await f.timeCardModel.create({ time_card: location({ latitude: -23.5505199, longitude: -46.6333094, address: 'Praça da Sé' }), employee }, true);
      expect(result.response).toBeNull();
      expect(result.time_card?.state).toBe('pending');
      expect(result.time_card?.session_id).toBe(42);
      expect(result.time_card?.data).toMatchObject({ date: '2026-03-15', time: '08:00:00', datetime: '2026-03-15 08:00:00', latitude: -23.5505199 });
      expect(f.timeCardModel.getPendingCount()).toBe(1);
      expect(created).toHaveBeenCalledWith(result.time_card);
      f.http.expectNone(EMPLOYEE_CREATE_URL);
    });

    it('posts at once otherwise, without date or time, and hands back an unsaved record with the answer', async () => {
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
      // Not awaited here: the promise settles only after the request below is flushed, so awaiting
      // it first would hang the test.
      const pending = f.timeCardModel.create({ time_card: location({ latitude: -23.5, longitude: -46.6, address: 'Rua A' }), employee });
      const request = await nextRequest(f.http, EMPLOYEE_CREATE_URL);
      // toEqual compares the whole body, so a date or time sent by the device would fail here.
      // With location_edited false, the original_ fields repeat the address and coordinates given.
      expect(request.request.body.time_card).toEqual({
        address: 'Rua A', latitude: -23.5, longitude: -46.6, reference_id: null, original_address: 'Rua A',
        original_latitude: -23.5, original_longitude: -46.6, accuracy: null, location_edited: false,
      });
      expect(request.request.body.employee).toEqual(employee);
      expect(request.request.body.device).toMatchObject({ app_version: '1.2.20', app_type: 2 });
      // The answer's time is ten seconds later than the 08:00:00 that the stored punch above got
      // from the device clock, so finding 08:00:10 in the record shows that the server's time was
      // taken.
      request.flush({ id: 7, receipt: '00000007', date: '2026-03-15', time: '08:00:10', datetime: '2026-03-15 08:00:10' });
      const result = await pending;
      expect(result.error).toBe(false);
      expect(result.time_card?.state).toBe('online');
      // The record's own id is the key of its local row, and no row was written. The server's id,
      // 7, is found in data instead.
      expect(result.time_card?.id).toBeNull();
      expect(result.time_card?.data).toMatchObject({ id: 7, receipt: '00000007', datetime: '2026-03-15 08:00:10' });
      expect(created).toHaveBeenCalledTimes(1);
      expect(await f.timeCardModel.getHistory('all')).toEqual([]);
    });

    it('fails with 504 without a connection, fires nothing and stores nothing', async () => {
      f.network.connected = false;
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
      const result = await f.timeCardModel.create({ time_card: location(), employee });
      expect(result).toMatchObject({ error: true, time_card: null, response: { status: 504, statusText: 'TimeoutError' } });
      // Listeners of onCreate hear of a punch only when one was stored or booked, so a failure
      // must stay silent.
      expect(created).not.toHaveBeenCalled();
      expect(f.timeCardModel.getSyncStatus().count.all).toBe(0);
    });

    // Only a usable id and receipt make a booked punch; a refusal says it was not booked; anything else may or may not have been booked.
    it.each<[string, (request: TestRequest) => void, 'unknown_outcome' | 'refused']>([
      ['an empty record', r => r.flush({}), 'unknown_outcome'],
      ['a list', r => r.flush([]), 'unknown_outcome'],
      ['an id that is no number', r => r.flush({ id: 'abc', receipt: '00000007' }), 'unknown_outcome'],
      ['no receipt', r => r.flush({ id: 7, datetime: '2026-03-15 08:00:10' }), 'unknown_outcome'],
      ['a body that is no JSON', r => r.flush('OK', { status: 200, statusText: 'OK' }), 'unknown_outcome'],
      ['a cut connection', r => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'unknown_outcome'],
      ['an HTML error page', r => r.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, statusText: 'Bad Gateway' }), 'unknown_outcome'],
      ['a 500', r => r.flush({ message: 'Erro interno' }, { status: 500, statusText: 'Internal Server Error' }), 'unknown_outcome'],
      ['a 422', r => r.flush({ errors: { time_card: [{ code: 3006, message: 'Fora da cerca' }] } }, { status: 422, statusText: 'Unprocessable Entity' }), 'refused'],
      ['a 401', r => r.flush({ message: 'Não autorizado' }, { status: 401, statusText: 'Unauthorized' }), 'refused'],
      ["a 422 saying the punch is held already (a retry on the way met the first)", r => r.flush({ errors: { time_card: [{ code: 3006, message: 'Este ponto já está no sistema.' }] } }, { status: 422, statusText: 'Unprocessable Entity' }), 'unknown_outcome'],
      ["a proxy's 408", r => r.flush('', { status: 408, statusText: 'Request Timeout' }), 'unknown_outcome'],
      ['a 409', r => r.flush({ message: 'Este ponto já está no sistema.' }, { status: 409, statusText: 'Conflict' }), 'unknown_outcome'],
      ['a 429', r => r.flush({}, { status: 429, statusText: 'Too Many Requests' }), 'unknown_outcome'],
    ])('a post answered with %s gives no punch: %s', async (_case, answer, failure) => {
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
      const pending = f.timeCardModel.create({ time_card: location(), employee });
      answer(await nextRequest(f.http, EMPLOYEE_CREATE_URL));
      const result = await pending;
      // The error code alone does not decide the case: both 422 rows carry 3006, yet "Fora da
      // cerca" gives refused while "Este ponto já está no sistema." gives unknown_outcome, because
      // that punch may be the one just posted.
      expect(result).toMatchObject({ error: true, time_card: null, failure });
      expect(created).not.toHaveBeenCalled();
    });

    it("stores nothing in the employee's store while nobody is signed in; the kiosk's store keeps it without session", async () => {
      signOut();
      const mine = await f.timeCardModel.create({ time_card: location(), employee }, true);
      // Even with local storing permitted, the employee's store needs a session to file the row
      // under. The null response shows that no server answer was involved.
      expect(mine).toEqual({ error: true, time_card: null, response: null, failure: 'not_stored' });
      const kiosk = await f.qrZuntoModel.create({ time_card: { ...location(), image: 'data:image/jpeg;base64,/9j/' }, employee: { id: 43, name: 'Ana', pin: '1234' } }, true);
      expect(kiosk.error).toBe(false);
      expect(kiosk.time_card?.session_id).toBeNull();
      expect(await kiosk.time_card!.getImage()).toBe('data:image/jpeg;base64,/9j/');
    });
  });

  describe('history and counts', () => {
    it("sees only the signed-in employee's rows, and recounts when the employee changes", async () => {
      await storePunch(f);
      await storePunch(f);
      await f.qrZuntoModel.create({ time_card: location(), employee: { id: 43, name: 'Ana' } }, true);
      // Three rows were stored, but each store counts its own: two for employee 42 and one for the
      // kiosk.
      expect(f.timeCardModel.getPendingCount()).toBe(2);
      expect(f.qrZuntoModel.getPendingCount()).toBe(1);

      signIn(7);
      await settle(10);
      expect(f.timeCardModel.getPendingCount()).toBe(0);
      expect(await f.timeCardModel.getHistory('pending')).toEqual([]);
      // Signing in as 7 hid the rows without deleting them, so the count returns from 0 to 2 once
      // 42 is back.
      signIn(42);
      await settle(10);
      expect(f.timeCardModel.getPendingCount()).toBe(2);
    });

    it('knows no count until it has counted once after the database opened: the kiosk store too', async () => {
      await storePunch(f);
      await storePunch(f);
      simulateReload();
      const started = await setUpStore([], false);
      f = started;
      for (const model of [started.timeCardModel, started.qrZuntoModel]) {
        // Before the first count, pending is 0 although two punches are stored. The counted flag
        // tells this placeholder from a real zero, and allowSync stays false until it is set.
        expect(model.getSyncStatus()).toMatchObject({ counted: false, count: { pending: 0 } });
        expect(model.allowSync()).toBe(false);
      }
      await started.connection.initialize();
      await settle(10);
      expect(started.timeCardModel.getSyncStatus()).toMatchObject({ counted: true, count: { all: 2, pending: 2 } });
      // A real zero: the kiosk store has counted and found no rows of its own.
      expect(started.qrZuntoModel.getSyncStatus()).toMatchObject({ counted: true, count: { all: 0 } });
      expect(started.timeCardModel.allowSync()).toBe(true);
    });

    // Ids narrow the result but do not order it: asking for 3 and 5 gives 5, then 3. An unknown
    // type filters nothing, so all six rows come back, including the one marked as an error.
    it.each([
      ['pending', [3, 5], [5, 3]],
      ['nonsense', null, [6, 5, 4, 3, 2, 1]],
      [undefined, [2], [2]],
      ['error', null, [4]],
    ])('getHistory(%j, %j) gives the ids %j, newest first', async (type, ids, expected) => {
      for (let i = 0; i < 6; i++) await storePunch(f);
      // Marked directly in the table, past the store, so row 4 is found only if the history query
      // reads the error column.
      await f.connection.query(`UPDATE time_cards SET error = 1 WHERE id = 4`);
      const records = await storeOf(f).getHistory(type, ids);
      expect(records.map(r => r.id)).toEqual(expected);
      // History records come without the photo; a sync reads it from the stored row just before
      // sending each punch.
      expect(records.every(r => r.data.image === null)).toBe(true);
    });
  });

  describe('confirmSyncPending', () => {
    it.each([[1, 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?'], [3, 'Existem 3 registros de ponto pendentes de sincronização, quer sincronizar agora?']])(
      'asks under "Sicronização pendente" with %i pending', async (count, message) => {
        for (let i = 0; i < count; i++) await storePunch(f);
        const done = vi.fn();
        await f.timeCardModel.confirmSyncPending(undefined, done);
        expect(f.alerts).toHaveLength(1);
        expect(f.alerts[0]).toMatchObject({ header: 'Sicronização pendente', message });
        expect(f.alerts[0].buttons.map((b: { text: string }) => b.text)).toEqual(['Fechar', 'Sincronizar']);
        expect(done).not.toHaveBeenCalled();
        f.alerts[0].buttons[1].handler();
        // Checked before anything is awaited: the callback runs as soon as the button is pressed
        // and does not wait for the sync to finish.
        expect(done).toHaveBeenCalledTimes(1);
        await settle();
        // The run stays marked as running because its first request is still unanswered. With
        // three pending, only one request is open at this point, since records are sent one at a
        // time.
        expect(f.timeCardModel.getSyncStatus().running).toBe(true);
        (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(1));
      });

    // Each row fails just one of the two conditions for asking, a connection and a pending punch.
    // The callback must still run once, so that the caller can go on without a dialog.
    it.each([['offline with pending punches', true, false], ['online with none pending', false, true]])('shows nothing %s', async (_case, pending, online) => {
      if (pending) await storePunch(f);
      f.network.connected = online;
      const done = vi.fn();
      await f.timeCardModel.confirmSyncPending('Ponto salvo', done);
      expect(f.alerts).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
    });
  });
});
