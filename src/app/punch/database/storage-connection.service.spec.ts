/*
 * Exercises the local database in the browser form, from opening and migrating to saving and
 * reading records. The first group drives `StorageConnectionService` through first starts,
 * reloads, damaged images and full storage, looking at what `localStorage` holds afterwards. The
 * later groups check `TimeCardStorage` and `FileStorage` on an open database, comparing their
 * fields with rows read by plain SQL. The record classes reach the database through a static
 * reference set while opening, so a database must be open before anything is saved.
 */
import { TestBed } from '@angular/core/testing';

import { freshDevice, openTestDatabase, provideTestDatabase, simulateReload } from '../testing/local-database.testing';
import { BROWSER_IMAGE_KEY } from './browser-database-engine';
import { DatabaseOpenError } from './database-open-error';
import { FileStorage } from './file.storage';
import { StorageConnectionService } from './storage-connection.service';
import { TimeCardStorage } from './time-card.storage';

const VERSION_KEY = 'quorvex_database_version';

/**
 * `extra` replaces whole groups and doesn't merge into them: `punch({ data: { image } })` has no
 * address or date in its data.
 */
function punch(extra: Record<string, unknown> = {}): TimeCardStorage {
  return new TimeCardStorage({
    date: '2026-03-15', time: '08:00:00', timezone: '-03:00',
    data: { date: '2026-03-15', time: '08:00:00', datetime: '2026-03-15 08:00:00', address: 'Rua A, 1' },
    employee: { id: 42, name: 'Maria da Silva', pin: null },
    device: { app_version: '1.2.20', app_type: 2 },
    persisted: 0, connected: 0, error: 0, synced: 0,
    ...extra,
  });
}

/**
 * Asks SQLite's own catalogue, so the answer doesn't depend on the mapper's metadata. Sorting by
 * name puts `files` first, whatever the order of creation.
 */
async function tableNames(service: StorageConnectionService): Promise<string[]> {
  const rows = await service.query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('time_cards', 'files') ORDER BY name`);
  return rows.map(row => row.name);
}

describe('StorageConnectionService', () => {
  beforeEach(() => freshDevice());
  afterEach(() => simulateReload());

  it('creates both tables on a first start and records the schema version', async () => {
    expect(localStorage.getItem(VERSION_KEY)).toBeNull();
    const service = await openTestDatabase();
    expect(service.ready).toBe(true);
    expect(await tableNames(service)).toEqual(['files', 'time_cards']);
    // Written only after the migrations succeeded, so the key never claims a schema that isn't
    // there.
    expect(localStorage.getItem(VERSION_KEY)).toBe('2');
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toMatch(/^(z1|b1):/);
  });

  // Opening calls `migrate` whatever version is stored; the text only decides whether it is
  // written anew. '1' and '0' are below 2 and 'abc' gives NaN, so the key ends as '2' in each
  // case.
  it.each(['1', 'abc', '0', ''])('runs the migrations again for the stored version %j, keeping the rows', async stored => {
    const first = await openTestDatabase();
    await punch().save();
    simulateReload();
    localStorage.setItem(VERSION_KEY, stored);
    const again = await openTestDatabase();
    expect(localStorage.getItem(VERSION_KEY)).toBe('2');
    expect(await tableNames(again)).toEqual(['files', 'time_cards']);
    // One row shows that the second start read the kept image and didn't begin with an empty
    // database.
    expect((await again.query('SELECT COUNT(*) AS n FROM time_cards'))[0].n).toBe(1);
    expect(first).not.toBe(again);
  });

  it('answers a second initialize with the same connection, without reopening', async () => {
    const service = await openTestDatabase();
    const ready = vi.fn();
    // `onReady` is a plain Subject without replay: subscribing after the open hears nothing of it,
    // so a call recorded here could only come from a second open.
    service.onReady.subscribe(ready);
    const connection = service.connection;
    await expect(service.initialize()).resolves.toBe(connection);
    expect(ready).not.toHaveBeenCalled();
  });

  it('emits onReady once with the connection', async () => {
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    const service = TestBed.inject(StorageConnectionService);
    const ready = vi.fn();
    service.onReady.subscribe(ready);
    // The second call arrives while the first is still opening and gets the same pending promise,
    // so the database is opened and announced once.
    const [a, b] = await Promise.all([service.initialize(), service.initialize()]);
    expect(a).toBe(b);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(a);
  });

  // A damaged image may still hold punches that were never sent, so opening must fail and not
  // start over with an empty database.
  it.each([
    ['text that is no image', 'not a database'],
    ['a deflated image that is cut short', 'z1:eJzLSM3JyQcABiwCFQ'],
    ['bytes that are no SQLite file', 'b1:' + btoa('hello world, this is not sqlite')],
  ])('refuses to open over %s and leaves it untouched', async (_case, image) => {
    localStorage.setItem(BROWSER_IMAGE_KEY, image);
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    const service = TestBed.inject(StorageConnectionService);
    // Turns the rejection into a value, so that its class and its `failure` can both be checked.
    const failure = await service.initialize().catch(error => error);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure.failure).toBe('image');
    expect(service.ready).toBe(false);
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toBe(image);
    // The version is recorded after the migrations, a step that a refused image never reaches.
    expect(localStorage.getItem(VERSION_KEY)).toBeNull();
  });

  // A failed open clears the pending promise in the service. Without that, the second `initialize`
  // would return the old rejection even though the bad image is gone.
  it('opens after a failure once the cause is gone', async () => {
    localStorage.setItem(BROWSER_IMAGE_KEY, 'garbage');
    TestBed.configureTestingModule({ providers: provideTestDatabase() });
    const service = TestBed.inject(StorageConnectionService);
    await expect(service.initialize()).rejects.toBeInstanceOf(DatabaseOpenError);
    localStorage.removeItem(BROWSER_IMAGE_KEY);
    const connection = await service.initialize();
    expect(connection).toBe(service.connection);
    expect(service.ready).toBe(true);
  });

  it("reads an image in the engine's own format (a JSON list of numbers)", async () => {
    const service = await openTestDatabase();
    await punch().save();
    // `export` belongs to the sql.js driver and not to TypeORM's general driver type, hence the
    // double cast.
    const bytes = (service.connection!.driver as unknown as { export(): Uint8Array }).export();
    simulateReload();
    // This form has no `z1:` or `b1:` prefix, so the reader must recognise the list itself.
    localStorage.setItem(BROWSER_IMAGE_KEY, JSON.stringify(Array.from(bytes)));
    const again = await openTestDatabase();
    expect((await again.query('SELECT employee_name FROM time_cards'))[0].employee_name).toBe('Maria da Silva');
  });

  describe('a change that cannot be kept (storage full)', () => {
    it('fails, and the database goes back to what was kept; earlier rows survive a reload', async () => {
      const service = await openTestDatabase();
      const kept = await punch({ time: '08:00:00' }).save();
      // `localStorage` inherits `setItem` from `Storage.prototype`, so replacing it there makes
      // every write fail, the database image included.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const lost = punch({ time: '09:00:00' });
      await expect(lost.save()).rejects.toThrow();
      // `save` assigns the id only after the write resolves, so a failed insert leaves the record
      // new and it can be saved again.
      expect(lost.id).toBeNull();
      // Reads keep working while the storage stays full, and see only the kept row.
      expect((await service.query('SELECT id FROM time_cards')).map(r => r.id)).toEqual([kept.id]);
      // Has to come before the next save, which needs working storage to be kept.
      setItem.mockRestore();

      const later = await punch({ time: '10:00:00' }).save();
      simulateReload();
      const again = await openTestDatabase();
      // The 09:00 punch must be missing: had it stayed in memory after the failure, the 10:00 save
      // would have stored it along with its own row.
      expect((await again.query('SELECT time FROM time_cards ORDER BY id')).map(r => r.time)).toEqual(['08:00:00', '10:00:00']);
      expect(later.id).toBeGreaterThan(kept.id!);
    });
  });
});

describe('TimeCardStorage', () => {
  beforeEach(async () => {
    freshDevice();
    await openTestDatabase();
  });
  afterEach(() => simulateReload());

  // SQLite has no boolean type, so `location_edited: true` is stored as 1. The raw row is read
  // here to check the column names themselves, without the mapper translating them back.
  it('maps the embedded groups to prefixed snake-case columns', async () => {
    const record = await punch({ device: { device_model: 'Pixel', app_version: '1.2.20' }, data: { location_edited: true } }).save();
    const [row] = await BaseQuery(`SELECT * FROM time_cards WHERE id = ?`, [record.id]);
    expect(row.device_device_model).toBe('Pixel');
    expect(row.data_location_edited).toBe(1);
    expect(row.employee_id).toBe(42);
    expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // SQLite's integer affinity converts a number only when nothing is lost, so -23.5505199 stays a
  // real number in such a column.
  it('keeps fractional degrees in the integer-declared position columns', async () => {
    const record = await punch({ data: { latitude: -23.5505199, longitude: -46.6333094, accuracy: 12.35 } }).save();
    const [row] = await BaseQuery(`SELECT * FROM time_cards WHERE id = ?`, [record.id]);
    const read = TimeCardStorage.fromRow(row);
    expect(read.data.latitude).toBe(-23.5505199);
    expect(read.data.longitude).toBe(-46.6333094);
    expect(read.data.accuracy).toBe(12.35);
  });

  // The UPDATE goes around the setters, which would turn any truthy value into 1. The getters
  // compare with exactly 1, so a stored 2 or -1 reads as false.
  it.each([
    [2, false], [1, true], [0, false], [-1, false],
  ])('reads the flag value %j as %j', async (stored, expected) => {
    const record = await punch().save();
    await BaseQuery(`UPDATE time_cards SET persisted = ?, data_location_edited = ? WHERE id = ?`, [stored, stored, record.id]);
    const [row] = await BaseQuery(`SELECT * FROM time_cards WHERE id = ?`, [record.id]);
    const read = TimeCardStorage.fromRow(row);
    expect(read.persisted).toBe(expected);
    expect(read.data.location_edited).toBe(expected);
  });

  // Writing goes by truthiness, unlike reading: 'yes' is stored as 1, although a stored value
  // other than 1 reads as false.
  it.each([
    ['yes', 1], [true, 1], [1, 1], [0, 0], ['', 0], [null, 0], [undefined, 0], [false, 0],
  ])('stores the assigned flag %j as %j', (value, stored) => {
    const record = new TimeCardStorage();
    record.synced = value;
    expect(record._synced).toBe(stored);
  });

  it('hands out data as a copy, and merges an assigned partial group', () => {
    const record = punch({ data: { address: 'Rua A, 1', receipt: 'R-1', image: 'data:image/jpeg;base64,AA==' } });
    const copy = record.data;
    copy.address = 'Rua B, 2';
    // The getter returns a new group each time, so a change to it is lost unless it is assigned
    // back to `data`.
    expect(record.data.address).toBe('Rua A, 1');
    record.data = { address: 'Rua C, 3' };
    // The setter merges, so `receipt` and `image` survive an assignment that names only `address`.
    expect(record.data).toMatchObject({ address: 'Rua C, 3', receipt: 'R-1', image: 'data:image/jpeg;base64,AA==' });
  });

  // The inner lists are argument lists, so `[[]]` passes one empty array. None of these values
  // carries a known field, so the defaults remain.
  it.each([[null], [[]], ['text'], [{}], [42]])('builds an empty record from %j', value => {
    const record = new TimeCardStorage(value);
    expect(record.id).toBeNull();
    expect(record.date).toBeNull();
    expect(record.persisted).toBe(false);
  });

  it('reads the photo of its own row, and an update without the photo in memory keeps it', async () => {
    const record = await punch({ data: { image: 'data:image/jpeg;base64,/9j/' } }).save();
    const [row] = await BaseQuery(`SELECT * FROM time_cards WHERE id = ?`, [record.id]);
    // Imitates a record from a history read, which leaves the photo out to keep lists light on
    // memory.
    const withoutPhoto = TimeCardStorage.fromRow({ ...row, data_image: null });
    withoutPhoto.synced = true;
    await withoutPhoto.save();
    // `save` drops `data_image` from the update when the photo in memory is null, so the stored
    // one is still there to be read.
    expect(await withoutPhoto.getImage()).toBe('data:image/jpeg;base64,/9j/');
    expect((await BaseQuery(`SELECT synced FROM time_cards WHERE id = ?`, [record.id]))[0].synced).toBe(1);
  });

  it('renews updated_at on every save and removes its row', async () => {
    const record = await punch().save();
    // Timestamps have whole seconds, so two quick saves could carry the same one. Setting the row
    // far back makes the renewal visible without waiting.
    await BaseQuery(`UPDATE time_cards SET updated_at = '2000-01-01 00:00:00' WHERE id = ?`, [record.id]);
    await record.save();
    expect((await BaseQuery(`SELECT updated_at FROM time_cards WHERE id = ?`, [record.id]))[0].updated_at).not.toBe('2000-01-01 00:00:00');
    await record.remove();
    expect(await BaseQuery(`SELECT id FROM time_cards`)).toEqual([]);
  });
});

describe('FileStorage.bulkInsert', () => {
  beforeEach(async () => {
    freshDevice();
    await openTestDatabase();
  });
  afterEach(() => simulateReload());

  const row = (uid: string, url: string) => ({ uid, url, url_data: 'data:image/png;base64,AA==', created_at: '2026-03-15 08:00:00', updated_at: '2026-03-15 08:00:00' });

  it.each([[[]], [null], ['rows']])('resolves with an empty list for %j and inserts nothing', async rows => {
    await expect(FileStorage.bulkInsert({ resource: 'employee_pictures', reference: 'small', session_id: 42 }, rows)).resolves.toEqual([]);
    expect(await BaseQuery('SELECT id FROM files')).toEqual([]);
  });

  // In SQL, `reference = NULL` matches no row, so a group without reference needs its own
  // comparison. The first insert shares the resource and uid '7' but has the reference 'small', so
  // a read that ignored the reference would return three rows and not two.
  it('reads back the rows of a group without reference (reference NULL) and not those of other groups', async () => {
    await FileStorage.bulkInsert({ resource: 'solicitation_details_1', reference: 'small', session_id: null }, [row('7', 'https://x/other')]);
    const stored = await FileStorage.bulkInsert({ resource: 'solicitation_details_1', reference: null, session_id: null }, [row('7', 'https://x/a'), row('8', 'https://x/b')]);
    expect(stored.map(f => [f.uid, f.url, f.reference, f.session_id])).toEqual([['7', 'https://x/a', null, null], ['8', 'https://x/b', null, null]]);
  });

  // SQLite limits the bound values in one statement. With five values in each row, a thousand rows
  // already bring 5,000, before the group's own fields.
  it('stores a thousand rows at once', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => row(String(i), `https://x/${i}`));
    const stored = await FileStorage.bulkInsert({ resource: 'employee_pictures', reference: 'small', session_id: 42 }, rows);
    expect(stored).toHaveLength(1000);
  });
});

/**
 * Looks up the service at each call, so it uses the database of the current test. Rows come back
 * as stored, with flags as 0 or 1.
 */
function BaseQuery(sql: string, parameters: unknown[] = []) {
  return TestBed.inject(StorageConnectionService).query(sql, parameters);
}
