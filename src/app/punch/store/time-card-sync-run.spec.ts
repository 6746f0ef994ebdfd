/*
 * Drives sync runs of the employee and kiosk stores against faked HTTP and checks what is sent,
 * what is kept in the database and how the result is worded. A typical test stores punches, starts
 * a run without awaiting it, answers its requests one by one and only then awaits the result. That
 * order matters, because a run cannot end while a request is open. The later checks go through the
 * history, the pending count, the toasts or the raw rows. The employee tests rely on the session
 * of employee 42.
 */
import { TestBed } from '@angular/core/testing';

import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { TimeCardStorage } from '../database/time-card.storage';
import { simulateReload } from '../testing/local-database.testing';
import {
  accepted, EMPLOYEE_SYNC_URL, KIOSK_SYNC_URL, location, nextRequest, refused, settle, setUpStore, signIn, signOut, storePunch, StoreFixture,
  useStoreFixture,
} from '../testing/punch-store.testing';
import { SyncStatus } from './time-card-store.types';
import { SYNC_TEXTS } from './time-card-sync-run';

/**
 * Looks through the history of the employee signed in at that moment, so a test that changes the
 * session must sign back in first. An id that is not listed gives undefined.
 */
async function stateOf(f: StoreFixture, id: number) {
  const [record] = await f.timeCardModel.getHistory('all').then(list => list.filter(r => r.id === id));
  return record;
}

describe('TimeCardSyncRun', () => {
  let f: StoreFixture;
  const fixture = useStoreFixture();
  beforeEach(() => {
    f = fixture();
  });

  describe('sync', () => {
    it('does nothing when nothing is pending: null, no toast, no event, never running', async () => {
      // One spy listens to both events, so either of them would fail the test.
      const events = vi.fn();
      f.timeCardModel.onSyncStatusChange.subscribe(events);
      f.timeCardModel.onSyncStart.subscribe(events);
      await expect(f.timeCardModel.syncPending()).resolves.toBeNull();
      expect(events).not.toHaveBeenCalled();
      expect(f.toasts).toEqual([]);
    });

    // Each inner array is one argument list, so `ids` is `[]` in the first case and `[999]` in the
    // second. An empty list means no records, unlike leaving the ids out.
    it.each([[[]], [[999]]])('answers ids %j that match no record with 404 and no toast', async ids => {
      // A pending punch is there on purpose: the 404 must come from the ids matching nothing, not
      // from an empty store.
      await storePunch(f);
      const started = vi.fn();
      f.timeCardModel.onSyncStart.subscribe(started);
      const result = await f.timeCardModel.sync(ids);
      expect(result).toEqual({ status: 404, statusText: SYNC_TEXTS.nothing, cached: true, data: [] });
      // Unlike `syncPending` with nothing to send, a sync by ids does announce its start even when
      // it finds no record.
      expect(started).toHaveBeenCalledTimes(1);
      expect(f.timeCardModel.getSyncStatus()).toMatchObject({ running: false, status: null, ids: [] });
      expect(f.toasts).toEqual([]);
    });

    it('sends two records oldest first with the progress texts, and drops the summary and work-day caches', async () => {
      const summary = vi.spyOn(TestBed.inject(SummaryModel), 'clearCache');
      const workDays = vi.spyOn(TestBed.inject(WorkDayModel), 'clearCache');
      const first = await storePunch(f);
      const second = await storePunch(f);
      // Starts with the idle text, null. The status record changes in place, so its text is copied
      // at each event, and repeats are dropped because several events may carry the same text.
      const texts: (string | null)[] = [null];
      f.timeCardModel.onSyncStatusChange.subscribe((s: SyncStatus) => {
        if (texts[texts.length - 1] !== s.status) texts.push(s.status);
      });
      const running = f.timeCardModel.syncPending();
      const one = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(one.request.body.time_card).toMatchObject({ id: first.id, date: '2026-03-15', time: '08:00:00', image: null });
      // Asked for while the first request is open: a second sync must give null at once and send
      // nothing, or the same punch would go out twice.
      expect(await f.timeCardModel.syncPending()).toBeNull();
      one.flush(accepted(101));
      const two = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(two.request.body.time_card.id).toBe(second.id);
      two.flush(accepted(102));
      const result = await running;
      // The opening count is written with a slash, before any answer; after each answer the text
      // uses "de". The closing null shows that the status is cleared when the run ends.
      expect(texts).toEqual([null, SYNC_TEXTS.preparing, SYNC_TEXTS.addresses, 'Sincronizando: 0 / 2...', 'Sincronizando: 1 de 2...', 'Sincronizando: 2 de 2...', null]);
      expect(result).toMatchObject({ status: 200, statusText: SYNC_TEXTS.doneMany, cached: true });
      expect(result?.data.map(a => a.id)).toEqual([101, 102]);
      expect(f.toasts).toEqual([SYNC_TEXTS.doneMany]);
      expect(summary).toHaveBeenCalled();
      expect(workDays).toHaveBeenCalled();
      const stored = await stateOf(f, first.id!);
      expect(stored).toMatchObject({ state: 'success', synced: true, sync_date: '2026-03-15', error_message: null });
      // `applySyncAnswer` puts only the id, the receipt and the two addresses into `data`, so this
      // checks that the punch's date and time still read back after the answer replaced the rest.
      expect(stored.data).toMatchObject({ id: 101, receipt: 'R-101', date: '2026-03-15', time: '08:00:00' });
      expect(f.timeCardModel.getPendingCount()).toBe(0);
    });

    it('sends the next record while the previous outcome is kept, and reports once every outcome is kept', async () => {
      const [a, b] = [await storePunch(f), await storePunch(f)];
      // Keeps the real write, bound to its connection, both for the delayed first save and to put
      // it back at the end.
      const write = f.connection.write.bind(f.connection);
      let release!: () => void;
      const held = new Promise<void>(done => (release = done));
      let writes = 0;
      // The first outcome's save hangs until released; a later one fails as a full storage would.
      f.connection.write = (work => {
        // The number of the write decides its fate: the first waits for `release`, and later ones
        // are rejected.
        writes += 1;
        if (writes === 1) return held.then(() => write(work));
        return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      }) as typeof f.connection.write;
      let done = false;
      // The comma expression sets the flag and passes the result on, so the test can see whether
      // the run has ended without awaiting it.
      const running = f.timeCardModel.syncPending().then(result => ((done = true), result));
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(301));
      // The first save has not finished: the second record is on the wire already.
      const two = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(two.request.body.time_card.id).toBe(b.id);
      two.flush(accepted(302));
      // Gives the run time to end too early. Both answers are in, but the second save waits in
      // line behind the first, which still hangs, so the run may not report yet.
      await settle();
      expect(done).toBe(false);
      release();
      const result = await running;
      // The second answer was not kept: that record stays pending and is not counted as sent.
      expect(result).toMatchObject({ status: 200, statusText: '1 de 2 registros sincronizados.' });
      // The second punch was accepted by the server, but its answer is left out because it was not
      // kept. A failed save must not break the line of saves either: the first outcome still
      // counts.
      expect(result?.data.map(answer => answer.id)).toEqual([301]);
      f.connection.write = write;
      expect((await stateOf(f, a.id!)).state).toBe('success');
      expect((await stateOf(f, b.id!)).state).toBe('pending');
      expect(f.timeCardModel.getPendingCount()).toBe(1);
    });

    it('sends what is pending when the sync was asked for before the database had opened (automatic sync at start-up)', async () => {
      const kept = await storePunch(f);
      simulateReload();
      // With `false` the database is left closed, so the sync below is asked for before any record
      // can be read. It has to wait for `initialize` instead of finding nothing pending.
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
      // The second reason is given with capitals so that the stored text can show the change:
      // "Fora da Jornada" becomes "fora da jornada" after the comma.
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(refused('Horário inválido', 'Fora da Jornada'));
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).error(new ProgressEvent('timeout'), { status: 0 });
      const result = await running;
      expect(result).toMatchObject({ status: 200, statusText: '1 de 3 registros sincronizados.' });
      // A refusal is an answer too, so the data holds the accepted and the refused one. The failed
      // request gave none, and only the acceptance counts in "1 de 3".
      expect(result?.data).toHaveLength(2);
      expect((await stateOf(f, a.id!)).state).toBe('success');
      expect(await stateOf(f, b.id!)).toMatchObject({ state: 'error', synced: true, error_message: 'Horário inválido, fora da jornada' });
      expect((await stateOf(f, c.id!)).state).toBe('pending');
      expect(f.toasts).toEqual(['1 de 3 registros sincronizados.']);
    });

    it('keeps a kiosk punch\'s typed PIN only until the server answered: accepted, refused and failed', async () => {
      // Each kiosk punch gets its own PIN, so the rows read at the end show whose PIN is still
      // there.
      const kiosk = (pin: string) => f.qrZuntoModel.create({ time_card: location(), employee: { id: 61, name: 'Bruno Costa', pin } }, true);
      const [a, b, c] = await Promise.all([kiosk('1111'), kiosk('2222'), kiosk('3333')]).then(list => list.map(r => r.time_card!));
      const running = f.qrZuntoModel.syncPending();
      const first = await nextRequest(f.http, KIOSK_SYNC_URL);
      expect(first.request.body.employee.pin).toBe('1111');
      first.flush(accepted(301));
      (await nextRequest(f.http, KIOSK_SYNC_URL)).flush(refused('PIN inválido'));
      (await nextRequest(f.http, KIOSK_SYNC_URL)).error(new ProgressEvent('timeout'), { status: 0 });
      await running;
      // Reads the column itself, because the point is what remains in the stored row. An
      // acceptance and a refusal both clear the PIN; the punch that failed keeps '3333', which it
      // needs to be sent again.
      const rows = await f.connection.query('SELECT id, employee_pin FROM time_cards ORDER BY id');
      expect(rows.map((row: { id: number; employee_pin: string | null }) => [row.id, row.employee_pin])).toEqual([[a.id, null], [b.id, null], [c.id, '3333']]);
    });

    // Each case lists one answer per stored punch, and null stands for a request that fails with a
    // 500. One accepted or already held punch is enough for status 200; with none the run ends
    // with 422. In the last case the duplicate text is only the second reason, so it has been
    // lowercased by the time the record is kept and must be recognised in any case.
    it.each([
      ['a single refusal', [refused('Duplicado')], 'O registro não foi aceito pelo servidor.', 422],
      ['every request failing', [null, null], SYNC_TEXTS.failed, 422],
      ['a single acceptance', [accepted(9)], SYNC_TEXTS.doneOne, 200],
      ['two refusals', [refused('a'), refused('b')], 'Nenhum registro foi aceito pelo servidor.', 422],
      // The server holds a duplicate's punch: never worded as not accepted.
      ['a single duplicate', [refused('Este ponto já está no sistema.')], SYNC_TEXTS.doneOne, 200],
      ['an acceptance and a duplicate', [accepted(9), refused('Este ponto já está no sistema.')], SYNC_TEXTS.doneMany, 200],
      ['a duplicate and a refusal', [refused('Este ponto já está no sistema.'), refused('Fora da jornada')], '1 de 2 registros sincronizados.', 200],
      ['a duplicate given as the second reason', [refused('Fora da jornada', 'Este ponto já está no sistema.')], SYNC_TEXTS.doneOne, 200],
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
      // The summary's cache is dropped once for the whole run, not once per punch, and only if the
      // server holds at least one of the punches.
      expect(summary).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    });

    it('sends the higher id first among equal dates and times', async () => {
      // The clock stops moving between punches, so both get the same date and time and only the id
      // can decide the order.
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
      // The fake is keyed by latitude and longitude joined with a comma, exactly as the second
      // punch below gives them.
      f.geocoder.addresses.set('-23.5,-46.6', 'Avenida Paulista, 1578');
      await storePunch(f, { latitude: 0, longitude: 0 });
      await storePunch(f, { latitude: -23.5, longitude: -46.6 });
      const running = f.timeCardModel.syncPending();
      const first = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      // A position at 0, 0 counts as no position: the punch is still sent, but without an address.
      expect(first.request.body.time_card.address).toBeNull();
      first.flush(refused('sem endereço'));
      const second = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      expect(second.request.body.time_card).toMatchObject({ address: 'Avenida Paulista, 1578', original_address: 'Avenida Paulista, 1578' });
      second.flush(accepted(3));
      await running;
      // Just one lookup was made, so the punch at 0, 0 never reached the geocoder.
      expect(f.geocoder.calls).toEqual([{ latitude: -23.5, longitude: -46.6 }]);
    });

    it('sends the photo it holds only while the request runs, and keeps it in the row', async () => {
      const kiosk = await f.qrZuntoModel.create({ time_card: { ...location(), image: 'data:image/jpeg;base64,/9j/4A' }, employee: { id: 43, name: 'Ana', pin: '1234' } }, true);
      const running = f.qrZuntoModel.syncPending();
      // Builds the kiosk address from the employee one by replacing the path, which leaves the
      // rest of the URL the same.
      const request = await nextRequest(f.http, `${EMPLOYEE_SYNC_URL.replace('/api/employee/time_card', '/qr_api/time_card')}`);
      expect(request.request.body.time_card.image).toBe('data:image/jpeg;base64,/9j/4A');
      expect(request.request.body.employee).toEqual({ id: 43, name: 'Ana', pin: '1234' });
      request.flush(accepted(5));
      await running;
      // `applySyncAnswer` replaces the record's data but leaves the photo alone, so it must still
      // be readable after the acceptance.
      expect(await kiosk.time_card!.getImage()).toBe('data:image/jpeg;base64,/9j/4A');
    });

    it('does not send a record of the previous employee after the employee changed during the run', async () => {
      await storePunch(f);
      await storePunch(f);
      const running = f.timeCardModel.syncPending();
      const first = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      // The session changes while the first request is open. That punch was already sent, so its
      // answer still counts, while the second record must stay on the device: hence "1 de 2".
      signIn(7);
      first.flush(accepted(1));
      const result = await running;
      f.http.expectNone(EMPLOYEE_SYNC_URL);
      expect(result?.statusText).toBe('1 de 2 registros sincronizados.');
    });

    it.each([
      ['another employee signs in', () => signIn(7)],
      ['the employee signs out', () => signOut()],
    ])('sends no record under another session when %s while its row is read again', async (_case, change) => {
      const record = await storePunch(f);
      // The real method is kept so that the replacement can call it on the record it was invoked
      // on, and the run still gets the true row.
      const read = TimeCardStorage.prototype.readStoredRow;
      // Replaces one read only; later reads use the real method again.
      vi.spyOn(TimeCardStorage.prototype, 'readStoredRow').mockImplementationOnce(async function (this: TimeCardStorage) {
        const stored = await read.call(this);
        // The session changes after the row was read but before the run gets it back. A check made
        // only before the read would miss this, so the run has to look at the session again
        // afterwards.
        change();
        return stored;
      });
      const result = await f.timeCardModel.syncPending();
      f.http.expectNone(EMPLOYEE_SYNC_URL);
      expect(result).toMatchObject({ status: 422, statusText: SYNC_TEXTS.failed });
      // The history belongs to the signed-in employee, so 42 has to be back before the record can
      // be looked up.
      signIn(42);
      expect(await stateOf(f, record.id!)).toMatchObject({ state: 'pending', synced: false });
    });

    // All of these arrive with status 200, yet `isBookedPunch` turns them down and there is no
    // list of reasons to make them a refusal. Treating one as final would lose a punch whose
    // outcome nobody knows.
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
      // Here the 422 is the run's result for a refusal; a failed request also ends in 422, and the
      // text tells the two apart. "Já existe um registro" is not the duplicate reason, so the
      // punch counts as not accepted.
      expect(await running).toMatchObject({ status: 422, statusText: 'O registro não foi aceito pelo servidor.' });
      expect(await stateOf(f, record.id!)).toMatchObject({ state: 'error', error_message: 'Já existe um registro, tente outro horário' });
    });
  });
});
