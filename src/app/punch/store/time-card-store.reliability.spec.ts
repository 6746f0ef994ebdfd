// The punch store against a fake of the stand-in's punch book, with the real
// database engine and the device's storage kept across simulated reloads.
import { TestRequest } from '@angular/common/http/testing';

import { BROWSER_IMAGE_KEY } from '../database/browser-database-engine';
import { TimeCardStorage } from '../database/time-card.storage';
import { TimeCardCreateResult } from './time-card-store.types';
import { freshDevice, simulateReload } from '../testing/local-database.testing';
import { EMPLOYEE_SYNC_URL, location, nextRequest, refused, settle, setUpStore, signIn, signOut, StoreFixture } from '../testing/punch-store.testing';

/** Accepts each punch once; a second punch of the same employee at the same date and time is refused. */
class PunchBook {
  /**
   * Entries are only added, so the length is the number of punches booked. Tests hold the book in
   * a local variable, which keeps it whole across simulated reloads, as a server would be.
   */
  readonly accepted: { key: string; id: number; local_id: number }[] = [];
  private nextId = 5001;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  answer(body: any): object {
    // The device's own id is left out of the key: employee 42 on 2026-03-15 at 08:00:00 gives
    // `42|2026-03-15|08:00:00`, so a punch that is sent again is recognised by who and when.
    const key = `${body.employee.id}|${body.time_card.date}|${body.time_card.time}`;
    // Returns before an id is taken or an entry added, so a repeat leaves the book as it was.
    if (this.accepted.some(p => p.key === key)) return refused('Este ponto já está no sistema.');
    // The first accepted punch gets id 5001 and receipt `REC-5001`, the next one 5002.
    const id = this.nextId++;
    this.accepted.push({ key, id, local_id: body.time_card.id });
    return { time_card: { id, receipt: `REC-${id}`, address: body.time_card.address, original_address: body.time_card.original_address } };
  }

  /**
   * Counts the matches instead of looking for one, so a double booking would show as 2 and a lost
   * punch as 0.
   */
  timesAccepted(key: string): number {
    return this.accepted.filter(p => p.key === key).length;
  }
}

const employee = { id: 42, name: 'Maria da Silva', pin: null };
/**
 * Must build the same text as the key in `PunchBook.answer`; the fixed 42 is the id of `employee`
 * above and of the session opened in `beforeEach`.
 */
const keyOf = (r: TimeCardStorage) => `42|${r.date}|${r.time}`;

/**
 * Creates the punches with the network off and switches it on again at the end, so the caller
 * decides when they are sent. The records come back in the order they were created.
 */
async function storeOffline(f: StoreFixture, count: number): Promise<TimeCardStorage[]> {
  f.network.connected = false;
  const records: TimeCardStorage[] = [];
  for (let i = 0; i < count; i++) {
    const result = await f.timeCardModel.create({ time_card: location({ latitude: -23.5613, longitude: -46.6565, address: 'Avenida Paulista, 1578' }), employee }, true);
    expect(result.error).toBe(false);
    records.push(result.time_card!);
  }
  f.network.connected = true;
  return records;
}

/**
 * Callers must go on with the returned fixture: the earlier one stands for the page that was
 * closed.
 */
async function reload(): Promise<StoreFixture> {
  simulateReload();
  return setUpStore();
}

/** Answers every request of a sync run from the book until it ends. */
async function answerAll(f: StoreFixture, book: PunchBook, run: Promise<unknown>): Promise<void> {
  // The run's promise cannot be awaited here, because it settles only after its requests are
  // answered; the loop polls this flag between answers instead.
  let done = false;
  void run.finally(() => (done = true));
  while (!done) {
    // `match` also takes the requests it returns out of the open list, so each one is answered
    // once. Taking just the first is enough while the run has one request open at a time.
    const [request] = f.http.match(r => r.url === EMPLOYEE_SYNC_URL);
    if (request) request.flush(book.answer(request.request.body));
    else await settle(2);
  }
}

describe('punch store reliability', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn(42);
  });

  afterEach(() => {
    warn.mockRestore();
    signOut();
    simulateReload();
  });

  // Nothing is awaited between the create and the reload, so the punch has to be in the device's
  // storage by the time `create` resolves.
  it('keeps a punch stored offline across a reload taken right after the store resolves', async () => {
    const f = await setUpStore();
    const [stored] = await storeOffline(f, 1);
    const again = await reload();
    const [record] = await again.timeCardModel.getHistory('pending');
    expect(record.id).toBe(stored.id);
    expect(record.data).toMatchObject({ address: 'Avenida Paulista, 1578', latitude: -23.5613, datetime: stored.data.datetime });
    expect(again.timeCardModel.getPendingCount()).toBe(1);
  });

  // answered: answers the app got before the reload; lost: the server booked the next punch but its answer never arrived.
  it.each([
    ['before the first answer', 0, false],
    ['after the server booked the first, before its answer arrived', 0, true],
    ['between the first and second answers', 1, false],
    ['after the server booked the second, before its answer arrived', 1, true],
    ['between the second and third answers', 2, false],
    ['after the server booked the third, before its answer arrived', 2, true],
    ['after the last answer', 3, false],
  ])('a reload %s loses nothing, and the next sync has each punch accepted exactly once', async (_step, answered, lost) => {
    const book = new PunchBook();
    const f = await setUpStore();
    const records = await storeOffline(f, 3);
    // Awaited only when all three answers arrive. In the other cases the reload cuts the run off
    // with a request still open, and awaiting it would hang the test.
    const run = f.timeCardModel.syncPending();
    for (let i = 0; i < answered; i++) {
      const request = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      request.flush(book.answer(request.request.body));
    }
    // The open request is never flushed. With `lost` the book still takes the punch, so the server
    // knows of one more than the device: with 1 answered, the book holds two while the device has
    // one success and two pending.
    if (answered < 3) {
      const inFlight: TestRequest = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
      if (lost) book.answer(inFlight.request.body);
    } else {
      await run;
    }

    const after = await reload();
    const kept = await after.timeCardModel.getHistory('all');
    // The default sort compares ids as text, which is fine here because both sides are sorted the
    // same way.
    expect(kept.map(r => r.id).sort()).toEqual(records.map(r => r.id).sort());
    for (const record of kept) {
      if (record.state === 'success') expect(record.data.receipt).toMatch(/^REC-/);
      else expect(record.state).toBe('pending');
    }
    expect(kept.filter(r => r.state === 'success')).toHaveLength(answered);

    // After three answers nothing is pending and no second sync is started. Otherwise the run
    // sends what is left; with 1 answered and the second lost, the second punch is refused as a
    // duplicate and the third is accepted, which makes three bookings.
    if (after.timeCardModel.getPendingCount() > 0) await answerAll(after, book, after.timeCardModel.syncPending());
    for (const record of records) expect(book.timesAccepted(keyOf(record))).toBe(1);
    expect(book.accepted).toHaveLength(3);
    const final = await after.timeCardModel.getHistory('all');
    expect(final.filter(r => r.state === 'pending')).toEqual([]);
    // A punch whose acceptance was lost is refused as already registered when it is sent again.
    expect(final.filter(r => r.state === 'error').map(r => r.error_message)).toEqual(lost ? ['Este ponto já está no sistema.'] : []);
  });

  describe('a failing server leaves records pending, and they go once it answers', () => {
    // None of these gives a booked punch or a list of reasons, so the outcome stays unknown and
    // the record has to be kept for another try. The last two arrive with status 200, so a good
    // status alone must not count as acceptance.
    const failures: [string, (request: TestRequest) => void][] = [
      ['a dropped connection', r => r.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
      ['500', r => r.flush({ message: 'Erro interno do servidor.' }, { status: 500, statusText: 'Internal Server Error' })],
      ['504', r => r.flush('', { status: 504, statusText: 'Gateway Timeout' })],
      ['an HTML error page', r => r.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, statusText: 'Bad Gateway' })],
      ['a body that is not JSON', r => r.flush('OK', { status: 200, statusText: 'OK' })],
      ['an answer without a time card', r => r.flush({}, { status: 200, statusText: 'OK' })],
    ];

    it.each(failures)('%s, three times', async (_case, fail) => {
      const book = new PunchBook();
      const f = await setUpStore();
      const [record] = await storeOffline(f, 1);
      // Repeating the round shows that a failed run leaves nothing behind that would block the
      // next one.
      for (let round = 0; round < 3; round++) {
        const run = f.timeCardModel.syncPending();
        fail(await nextRequest(f.http, EMPLOYEE_SYNC_URL));
        // This 422 is the store's own summary of the run, the same whether the request ended with
        // status 0, 200, 500, 502 or 504.
        expect(await run).toMatchObject({ status: 422, statusText: 'Houve um problema na sincronização.' });
        expect(f.timeCardModel.getSyncStatus()).toMatchObject({ running: false, status: null, ids: [] });
        expect(f.timeCardModel.getPendingCount()).toBe(1);
      }
      await answerAll(f, book, f.timeCardModel.syncPending());
      const [synced] = await f.timeCardModel.getHistory('success');
      expect(synced.id).toBe(record.id);
      expect(book.timesAccepted(keyOf(record))).toBe(1);
    });

    // The reasons stand under `errors.time_card` of the body, with no `time_card` answer beside
    // them. `applySyncAnswer` keeps the first reason as it is and lowercases the later ones, hence
    // "procure" in the expected text.
    it('a 422 refusal marks the record refused with the reasons joined by ", "', async () => {
      const f = await setUpStore();
      const [record] = await storeOffline(f, 1);
      const run = f.timeCardModel.syncPending();
      (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(
        { message: 'Verifique os dados informados.', errors: { time_card: [{ code: 3006, message: 'Registro fora da jornada' }, { message: 'Procure o seu gestor' }] } },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      await run;
      const [refusedRecord] = await f.timeCardModel.getHistory('error');
      expect(refusedRecord).toMatchObject({ id: record.id, synced: true, error_message: 'Registro fora da jornada, procure o seu gestor' });
    });
  });

  it('a full storage fails the store, puts the database back and keeps every earlier record', async () => {
    const f = await setUpStore();
    await storeOffline(f, 2);
    fillStorage();
    f.network.connected = false;
    const created = vi.fn();
    // Subscribed after the first two punches were stored, which is why the expected number of
    // events is `kept - 2`.
    f.timeCardModel.onCreate.subscribe(created);
    // The image grows by whole pages: punches may still fit until one needs a new page.
    let result: TimeCardCreateResult | null = null;
    let kept = 2;
    // The limit only ends the loop if no create ever fails; the check of `result` below would then
    // fail the test.
    for (let attempt = 0; attempt < 100; attempt++) {
      result = await f.timeCardModel.create({ time_card: location({ address: `Rua Nova, ${attempt} - Centro, São Paulo - SP, Brasil` }), employee }, true);
      if (result.error) break;
      kept++;
    }
    expect(result).toEqual({ error: true, time_card: null, response: null, failure: 'storage_full' });
    // A create that fails must raise no event: if five more punches fit, `kept` is 7 and the spy
    // was called five times.
    expect(created).toHaveBeenCalledTimes(kept - 2);
    // The app goes on working while the storage stays full.
    const before = (await f.timeCardModel.getHistory('all')).map(r => r.id);
    expect(before).toHaveLength(kept);
    expect(f.timeCardModel.getPendingCount()).toBe(kept);

    // The storage is still full here, so the database must open and read its records without any
    // free room.
    const after = await reload();
    expect((await after.timeCardModel.getHistory('all')).map(r => r.id)).toEqual(before);
    clearFiller();
    after.network.connected = false;
    expect((await after.timeCardModel.create({ time_card: location(), employee }, true)).error).toBe(false);
    expect(after.timeCardModel.getPendingCount()).toBe(kept + 1);
  });
});

/** Fills the device's storage with other keys, to the last character. */
function fillStorage(): void {
  // Starts with blocks of 1,048,576 characters and repeats a size until it no longer fits.
  let size = 1 << 20;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`filler_${n}`, 'x'.repeat(size));
      n++;
    } catch {
      // Halves the block after each failure; once a single character does not fit, the size
      // becomes 0 and the loop ends.
      size = Math.floor(size / 2);
    }
  }
  // The filler must sit beside the database image: without an image there would be no earlier
  // records for the test to protect.
  expect(localStorage.getItem(BROWSER_IMAGE_KEY)).not.toBeNull();
}

function clearFiller(): void {
  // `Object.keys` gives a list made beforehand, so removing entries does not make the loop skip
  // any.
  for (const key of Object.keys(localStorage)) if (key.startsWith('filler_')) localStorage.removeItem(key);
}
