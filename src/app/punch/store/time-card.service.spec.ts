import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { TimeCardStorage } from '../database/time-card.storage';
import { freshDevice, simulateReload } from '../testing/local-database.testing';
import {
  accepted, EMPLOYEE_CREATE_URL, EMPLOYEE_SYNC_URL, KIOSK_SYNC_URL, location, nextRequest, refused, settle, setUpStore, signIn, signOut, StoreFixture,
} from '../testing/punch-store.testing';
import { TimeCardService } from './time-card.service';
import { SYNC_TEXTS } from './time-card-sync-run';
import { SyncStatus } from './time-card-store.types';

const employee = { id: 42, name: 'Colaborador 42', pin: null };

async function storePunch(f: StoreFixture, values: Parameters<typeof location>[0] = {}) {
  const result = await f.timeCardModel.create({ time_card: location(values), employee }, true);
  expect(result.error).toBe(false);
  return result.time_card as TimeCardStorage;
}

/** The employee's store itself, for history queries with ids. */
const storeOf = (f: StoreFixture) => (f.timeCardModel as unknown as { store: TimeCardService }).store;

async function stateOf(f: StoreFixture, id: number) {
  const [record] = await f.timeCardModel.getHistory('all').then(list => list.filter(r => r.id === id));
  return record;
}

describe('TimeCardService', () => {
  let f: StoreFixture;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn(42);
    f = await setUpStore();
  });

  afterEach(() => {
    warn.mockRestore();
    signOut();
    simulateReload();
  });

  describe('create', () => {
    it('stores a punch as pending while online when offline punches are allowed: no request, counted before it resolves', async () => {
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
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
      const pending = f.timeCardModel.create({ time_card: location({ latitude: -23.5, longitude: -46.6, address: 'Rua A' }), employee });
      const request = await nextRequest(f.http, EMPLOYEE_CREATE_URL);
      expect(request.request.body.time_card).toEqual({
        address: 'Rua A', latitude: -23.5, longitude: -46.6, reference_id: null, original_address: 'Rua A',
        original_latitude: -23.5, original_longitude: -46.6, accuracy: null, location_edited: false,
      });
      expect(request.request.body.employee).toEqual(employee);
      expect(request.request.body.device).toMatchObject({ app_version: '1.2.20', app_type: 2 });
      request.flush({ id: 7, receipt: '00000007', date: '2026-03-15', time: '08:00:10', datetime: '2026-03-15 08:00:10' });
      const result = await pending;
      expect(result.error).toBe(false);
      expect(result.time_card?.state).toBe('online');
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
      expect(created).not.toHaveBeenCalled();
      expect(f.timeCardModel.getSyncStatus().count.all).toBe(0);
    });

    // Only a usable id and receipt make a booked punch; a 4xx is a refusal; anything else may or may not have been booked.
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
    ])('a post answered with %s gives no punch: %s', async (_case, answer, failure) => {
      const created = vi.fn();
      f.timeCardModel.onCreate.subscribe(created);
      const pending = f.timeCardModel.create({ time_card: location(), employee });
      answer(await nextRequest(f.http, EMPLOYEE_CREATE_URL));
      const result = await pending;
      expect(result).toMatchObject({ error: true, time_card: null, failure });
      expect(created).not.toHaveBeenCalled();
    });

    it("stores nothing in the employee's store while nobody is signed in; the kiosk's store keeps it without session", async () => {
      signOut();
      const mine = await f.timeCardModel.create({ time_card: location(), employee }, true);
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
      expect(f.timeCardModel.getPendingCount()).toBe(2);
      expect(f.qrZuntoModel.getPendingCount()).toBe(1);

      signIn(7);
      await settle(10);
      expect(f.timeCardModel.getPendingCount()).toBe(0);
      expect(await f.timeCardModel.getHistory('pending')).toEqual([]);
      signIn(42);
      await settle(10);
      expect(f.timeCardModel.getPendingCount()).toBe(2);
    });

    it.each([
      ['pending', [3, 5], [5, 3]],
      ['nonsense', null, [6, 5, 4, 3, 2, 1]],
      [undefined, [2], [2]],
      ['error', null, [4]],
    ])('getHistory(%j, %j) gives the ids %j, newest first', async (type, ids, expected) => {
      for (let i = 0; i < 6; i++) await storePunch(f);
      await f.connection.query(`UPDATE time_cards SET error = 1 WHERE id = 4`);
      const records = await storeOf(f).getHistory(type, ids);
      expect(records.map(r => r.id)).toEqual(expected);
      expect(records.every(r => r.data.image === null)).toBe(true);
    });
  });

  describe('sync', () => {
    it('does nothing when nothing is pending: null, no toast, no event, never running', async () => {
      const events = vi.fn();
      f.timeCardModel.onSyncStatusChange.subscribe(events);
      f.timeCardModel.onSyncStart.subscribe(events);
      await expect(f.timeCardModel.syncPending()).resolves.toBeNull();
      expect(events).not.toHaveBeenCalled();
      expect(f.toasts).toEqual([]);
    });

    it.each([[[]], [[999]]])('answers ids %j that match no record with 404 and no toast', async ids => {
      await storePunch(f);
      const started = vi.fn();
      f.timeCardModel.onSyncStart.subscribe(started);
      const result = await f.timeCardModel.sync(ids);
      expect(result).toEqual({ status: 404, statusText: SYNC_TEXTS.nothing, cached: true, data: [] });
      expect(started).toHaveBeenCalledTimes(1);
      expect(f.timeCardModel.getSyncStatus()).toMatchObject({ running: false, status: null, ids: [] });
      expect(f.toasts).toEqual([]);
    });

    it('sends two records oldest first with the progress texts, and drops the summary and work-day caches', async () => {
      const summary = vi.spyOn(TestBed.inject(SummaryModel), 'clearCache');
      const workDays = vi.spyOn(TestBed.inject(WorkDayModel), 'clearCache');
      const first = await storePunch(f);
      const second = await storePunch(f);
      const texts: (string | null)[] = [null];
      f.timeCardModel.onSyncStatusChange.subscribe((s: SyncStatus) => {
        if (texts[texts.length - 1] !== s.status) texts.push(s.status);
      });
      const running = f.timeCardModel.syncPending();
      const one = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(one.request.body.time_card).toMatchObject({ id: first.id, date: '2026-03-15', time: '08:00:00', image: null });
      expect(await f.timeCardModel.syncPending()).toBeNull();
      one.flush(accepted(101));
      const two = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(two.request.body.time_card.id).toBe(second.id);
      two.flush(accepted(102));
      const result = await running;
      expect(texts).toEqual([null, SYNC_TEXTS.preparing, SYNC_TEXTS.addresses, 'Sincronizando: 0 / 2...', 'Sincronizando: 1 de 2...', 'Sincronizando: 2 de 2...', null]);
      expect(result).toMatchObject({ status: 200, statusText: SYNC_TEXTS.doneMany, cached: true });
      expect(result?.data.map(a => a.id)).toEqual([101, 102]);
      expect(f.toasts).toEqual([SYNC_TEXTS.doneMany]);
      expect(summary).toHaveBeenCalled();
      expect(workDays).toHaveBeenCalled();
      const stored = await stateOf(f, first.id!);
      expect(stored).toMatchObject({ state: 'success', synced: true, sync_date: '2026-03-15', error_message: null });
      expect(stored.data).toMatchObject({ id: 101, receipt: 'R-101', date: '2026-03-15', time: '08:00:00' });
      expect(f.timeCardModel.getPendingCount()).toBe(0);
    });

    it('sends the next record while the previous outcome is kept, and reports once every outcome is kept', async () => {
      const [a, b] = [await storePunch(f), await storePunch(f)];
      const write = f.connection.write.bind(f.connection);
      let release!: () => void;
      const held = new Promise<void>(done => (release = done));
      let writes = 0;
      // The first outcome's save hangs until released; a later one fails as a full storage would.
      f.connection.write = (work => {
        writes += 1;
        if (writes === 1) return held.then(() => write(work));
        return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      }) as typeof f.connection.write;
      let done = false;
      const running = f.timeCardModel.syncPending().then(result => ((done = true), result));
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(301));
      // The first save has not finished: the second record is on the wire already.
      const two = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(two.request.body.time_card.id).toBe(b.id);
      two.flush(accepted(302));
      await settle();
      expect(done).toBe(false);
      release();
      const result = await running;
      // The second answer was not kept: that record stays pending and is not counted as sent.
      expect(result).toMatchObject({ status: 200, statusText: '1 de 2 registros sincronizados.' });
      expect(result?.data.map(answer => answer.id)).toEqual([301]);
      f.connection.write = write;
      expect((await stateOf(f, a.id!)).state).toBe('success');
      expect((await stateOf(f, b.id!)).state).toBe('pending');
      expect(f.timeCardModel.getPendingCount()).toBe(1);
    });

    it('sends what is pending when the sync was asked for before the database had opened (automatic sync at start-up)', async () => {
      const kept = await storePunch(f);
      simulateReload();
      const started = await setUpStore([], false);
      const running = started.timeCardModel.syncPending();
      await started.connection.initialize();
      const request = await nextRequest(started.http, EMPLOYEE_SYNC_URL);
      expect(request.request.body.time_card.id).toBe(kept.id);
      request.flush(accepted(401));
      expect(await running).toMatchObject({ status: 200, statusText: SYNC_TEXTS.doneOne });
      f = started;
    });

    it('summarises one accepted, one refused with two messages and one failed request', async () => {
      const [a, b, c] = [await storePunch(f), await storePunch(f), await storePunch(f)];
      const running = f.timeCardModel.syncPending();
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(201));
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(refused('Horário inválido', 'Fora da Jornada'));
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).error(new ProgressEvent('timeout'), { status: 0 });
      const result = await running;
      expect(result).toMatchObject({ status: 200, statusText: '1 de 3 registros sincronizados.' });
      expect(result?.data).toHaveLength(2);
      expect((await stateOf(f, a.id!)).state).toBe('success');
      expect(await stateOf(f, b.id!)).toMatchObject({ state: 'error', synced: true, error_message: 'Horário inválido, fora da jornada' });
      expect((await stateOf(f, c.id!)).state).toBe('pending');
      expect(f.toasts).toEqual(['1 de 3 registros sincronizados.']);
    });

    it('keeps a kiosk punch\'s typed PIN only until the server answered: accepted, refused and failed', async () => {
      const kiosk = (pin: string) => f.qrZuntoModel.create({ time_card: location(), employee: { id: 61, name: 'Bruno Costa', pin } }, true);
      const [a, b, c] = await Promise.all([kiosk('1111'), kiosk('2222'), kiosk('3333')]).then(list => list.map(r => r.time_card!));
      const running = f.qrZuntoModel.syncPending();
      const first = await nextRequest(f.http, KIOSK_SYNC_URL);
      expect(first.request.body.employee.pin).toBe('1111');
      first.flush(accepted(301));
      (await nextRequest(f.http, KIOSK_SYNC_URL)).flush(refused('PIN inválido'));
      (await nextRequest(f.http, KIOSK_SYNC_URL)).error(new ProgressEvent('timeout'), { status: 0 });
      await running;
      const rows = await f.connection.query('SELECT id, employee_pin FROM time_cards ORDER BY id');
      expect(rows.map((row: { id: number; employee_pin: string | null }) => [row.id, row.employee_pin])).toEqual([[a.id, null], [b.id, null], [c.id, '3333']]);
    });

    it.each([
      ['a single refusal', [refused('Duplicado')], 'O registro não foi aceito pelo servidor.', 422],
      ['every request failing', [null, null], SYNC_TEXTS.failed, 422],
      ['a single acceptance', [accepted(9)], SYNC_TEXTS.doneOne, 200],
      ['two refusals', [refused('a'), refused('b')], 'Nenhum registro foi aceito pelo servidor.', 422],
      // The server holds a duplicate's punch: never worded as not accepted.
      ['a single duplicate', [refused('Este ponto já está no sistema.')], SYNC_TEXTS.doneOne, 200],
      ['an acceptance and a duplicate', [accepted(9), refused('Este ponto já está no sistema.')], SYNC_TEXTS.doneMany, 200],
      ['a duplicate and a refusal', [refused('Este ponto já está no sistema.'), refused('Fora da jornada')], '1 de 2 registros sincronizados.', 200],
    ])('words %s', async (_case, answers, text, status) => {
      const summary = vi.spyOn(TestBed.inject(SummaryModel), 'clearCache');
      for (let i = 0; i < answers.length; i++) await storePunch(f);
      const running = f.timeCardModel.syncPending();
      for (const answer of answers) {
        const request = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
        if (answer) request.flush(answer);
        else request.flush({ message: 'erro' }, { status: 500, statusText: 'Server Error' });
      }
      const result = await running;
      expect(result).toMatchObject({ status, statusText: text });
      expect(f.toasts).toEqual([text]);
      expect(summary).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    });

    it('sends the higher id first among equal dates and times', async () => {
      f.clock.step = 0;
      const [a, b] = [await storePunch(f), await storePunch(f)];
      const running = f.timeCardModel.syncPending();
      const first = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(first.request.body.time_card.id).toBe(b.id);
      first.flush(accepted(1));
      const second = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(second.request.body.time_card.id).toBe(a.id);
      second.flush(accepted(2));
      await running;
    });

    it('looks up a missing address, but not for a position at 0, 0', async () => {
      f.geocoder.addresses.set('-23.5,-46.6', 'Avenida Paulista, 1578');
      await storePunch(f, { latitude: 0, longitude: 0 });
      await storePunch(f, { latitude: -23.5, longitude: -46.6 });
      const running = f.timeCardModel.syncPending();
      const first = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(first.request.body.time_card.address).toBeNull();
      first.flush(refused('sem endereço'));
      const second = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(second.request.body.time_card).toMatchObject({ address: 'Avenida Paulista, 1578', original_address: 'Avenida Paulista, 1578' });
      second.flush(accepted(3));
      await running;
      expect(f.geocoder.calls).toEqual([{ latitude: -23.5, longitude: -46.6 }]);
    });

    it('sends the photo it holds only while the request runs, and keeps it in the row', async () => {
      const kiosk = await f.qrZuntoModel.create({ time_card: { ...location(), image: 'data:image/jpeg;base64,/9j/4A' }, employee: { id: 43, name: 'Ana', pin: '1234' } }, true);
      const running = f.qrZuntoModel.syncPending();
      const request = await nextRequest(f.http, `${EMPLOYEE_SYNC_URL.replace('/api/employee/time_card', '/qr_api/time_card')}`);
      expect(request.request.body.time_card.image).toBe('data:image/jpeg;base64,/9j/4A');
      expect(request.request.body.employee).toEqual({ id: 43, name: 'Ana', pin: '1234' });
      request.flush(accepted(5));
      await running;
      expect(await kiosk.time_card!.getImage()).toBe('data:image/jpeg;base64,/9j/4A');
    });

    it('does not send a record of the previous employee after the employee changed during the run', async () => {
      await storePunch(f);
      await storePunch(f);
      const running = f.timeCardModel.syncPending();
      const first = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      signIn(7);
      first.flush(accepted(1));
      const result = await running;
      f.http.expectNone(EMPLOYEE_SYNC_URL);
      expect(result?.statusText).toBe('1 de 2 registros sincronizados.');
    });

    it.each([
      ['an id that is no number', { time_card: { id: 'abc', receipt: 'R-1' } }],
      ['no receipt', { time_card: { id: 12 } }],
      ['an empty time card', { time_card: {} }],
      ['no time card', {}],
    ])('an answer with %s is no answer: the record stays pending', async (_case, answer) => {
      const record = await storePunch(f);
      const running = f.timeCardModel.syncPending();
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(answer);
      expect(await running).toMatchObject({ status: 422, statusText: SYNC_TEXTS.failed });
      expect(await stateOf(f, record.id!)).toMatchObject({ state: 'pending', synced: false });
      expect(f.timeCardModel.getPendingCount()).toBe(1);
    });

    it('reads a 422 with the reasons as a refusal', async () => {
      const record = await storePunch(f);
      const running = f.timeCardModel.syncPending();
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(
        { message: 'Verifique os dados informados.', errors: { time_card: [{ code: 3006, message: 'Já existe um registro' }, { message: 'Tente outro horário' }] } },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      expect(await running).toMatchObject({ status: 422, statusText: 'O registro não foi aceito pelo servidor.' });
      expect(await stateOf(f, record.id!)).toMatchObject({ state: 'error', error_message: 'Já existe um registro, tente outro horário' });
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
        expect(done).toHaveBeenCalledTimes(1);
        await settle();
        expect(f.timeCardModel.getSyncStatus().running).toBe(true);
        (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(1));
      });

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
