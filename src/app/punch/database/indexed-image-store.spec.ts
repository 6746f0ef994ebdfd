// The browser build's image in IndexedDB: the move from the key-value store, partial saves, a full storage.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { DeviceIndexedStore } from '../../core/platform/device-indexed-store';
import { InTabLock } from '../../core/platform/in-tab-lock';
import { TEST_SQL_WASM_LOCATION, freshDevice } from '../testing/local-database.testing';
import { insertPunch, openOtherTab, rowsOf, sharedTestLock } from '../testing/other-tab.testing';
import { BROWSER_IMAGE_KEY, BrowserDatabaseEngine } from './browser-database-engine';
import { DatabaseOpenError } from './database-open-error';
import { KeyValueImageStore } from './key-value-image-store';
import { DATABASE_OPTIONS } from './open-database';

/** A tab of a build before this one: the image in the key-value store. */
async function openOldBuildTab(): Promise<BrowserDatabaseEngine> {
  // The key-value store is passed in explicitly, so this tab never touches IndexedDB. Its lock is
  // its own, not one shared with the tabs opened later.
  const engine = new BrowserDatabaseEngine(undefined, TEST_SQL_WASM_LOCATION, null, new InTabLock(), new KeyValueImageStore(BROWSER_IMAGE_KEY));
  await engine.open(DATABASE_OPTIONS);
  await engine.migrate();
  return engine;
}

/**
 * Ordered by id, so the list shows the order of insertion.
 */
const times = async (tab: { query: BrowserDatabaseEngine['query'] }) => (await tab.query('SELECT time FROM time_cards ORDER BY id')).map(row => row['time']);
/**
 * `pendingTimes(3)` gives 08:00:00, 08:01:00, 08:02:00. The index becomes the minutes, so a count
 * above 60 would not give real times.
 */
const pendingTimes = (count: number) => Array.from({ length: count }, (_, i) => `08:${String(i).padStart(2, '0')}:00`);

describe('BrowserDatabaseEngine with IndexedDB', () => {
  beforeEach(() => {
    freshDevice();
    // A new factory starts with no databases; otherwise one test's image would be found by the
    // next.
    globalThis.indexedDB = new IDBFactory();
  });

  // The spies sit on `DeviceIndexedStore.prototype` and on `console`, shared by all tests, so a
  // leftover mock would make later saves fail.
  afterEach(() => vi.restoreAllMocks());

  it('moves an image of the key-value store on the first start, then keeps every change in IndexedDB', async () => {
    const old = await openOldBuildTab();
    for (const time of pendingTimes(20)) await insertPunch(old, time);
    // Proves the starting point: without an image here, the null expected after the move would
    // show nothing.
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toMatch(/^b1:/);

    const tab = await openOtherTab(sharedTestLock());
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toBeNull();
    expect(await times(tab)).toEqual(pendingTimes(20));
    await insertPunch(tab, '09:00:00');

    // A further tab has only the stored image to start from, so finding 09:00:00 in it shows that
    // the punch was saved after the move.
    const later = await openOtherTab(sharedTestLock());
    expect(await times(later)).toEqual([...pendingTimes(20), '09:00:00']);
    expect((await rowsOf(later)).every(row => row.persisted === 0)).toBe(true);
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toBeNull();
  });

  it('a move that fails keeps the image where it was, works on it there, and says so', async () => {
    const old = await openOldBuildTab();
    await insertPunch(old, '08:00:00');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only writing is refused. `moveImage` then fails at its copy step, before anything is
    // removed, and hands back the key-value store.
    const write = vi.spyOn(DeviceIndexedStore.prototype, 'write').mockRejectedValue(new DOMException('refused', 'UnknownError'));

    const tab = await openOtherTab(sharedTestLock());
    await insertPunch(tab, '08:01:00');
    // 'refused' is the exception's message, which `moveImage` logs in place of the error object.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not moved'), 'refused');
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toMatch(/^b1:/);

    // The next start tries again, and moves both punches.
    write.mockRestore();
    const later = await openOtherTab(sharedTestLock());
    // The second punch was made after the failed move, so its presence shows that the tab went on
    // saving to the key-value store.
    expect(await times(later)).toEqual(['08:00:00', '08:01:00']);
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toBeNull();
  });

  it('leaves an image of the key-value store that cannot be read where it is', async () => {
    localStorage.setItem(BROWSER_IMAGE_KEY, 'z1:not-an-image');
    // `moveImage` removes the old image only after a copy compared equal, so an unreadable one
    // stays for a later attempt.
    await expect(openOtherTab(sharedTestLock())).rejects.toBeInstanceOf(DatabaseOpenError);
    expect(localStorage.getItem(BROWSER_IMAGE_KEY)).toBe('z1:not-an-image');
  });

  it('writes only the blocks a change touched', async () => {
    const tab = await openOtherTab(sharedTestLock());
    // Text that does not deflate, so that the image spans many blocks.
    const filler = Array.from({ length: 400_000 }, () => String.fromCharCode(33 + Math.floor(Math.random() * 90))).join('');
    // The codes run from 33 to 122, 90 equally likely characters of about 6.5 bits each: 400,000
    // of them cannot be packed into much less than 325 kB.
    await tab.write(query => query(`INSERT INTO time_cards (session_id, date, time, persisted, connected, synced, error, employee_id, employee_name)
      VALUES (42, '2026-03-15', '07:00:00', 0, 0, 0, 0, 42, ?)`, [filler]));
    // Set after the large insert, so the first recorded call belongs to the small punch. The spy
    // has no replacement and still writes.
    const write = vi.spyOn(DeviceIndexedStore.prototype, 'write');
    await insertPunch(tab, '08:00:00');
    // The first argument holds the key and value pairs to store, with the head among them; below
    // six leaves room for at most four parts.
    const [puts] = write.mock.calls[0];
    // The head and the few blocks the row touched, out of more than ten.
    expect(puts.length).toBeLessThan(6);
    expect(await times(await openOtherTab(sharedTestLock()))).toEqual(['07:00:00', '08:00:00']);
  });

  it('a full storage refuses the change and leaves the kept image as it was', async () => {
    const tab = await openOtherTab(sharedTestLock());
    await insertPunch(tab, '08:00:00');
    // Stands in for a full storage: the save rejects before `IndexedImageStore` updates its list
    // of stored parts.
    vi.spyOn(DeviceIndexedStore.prototype, 'write').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await expect(insertPunch(tab, '09:00:00')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The tab's own copy must drop the refused punch too, or it would show a punch that no restart
    // could bring back.
    expect(await times(tab)).toEqual(['08:00:00']);
    // The real `write` is back before the next tab opens, so that tab works on the storage as it
    // stands.
    vi.restoreAllMocks();
    expect(await times(await openOtherTab(sharedTestLock()))).toEqual(['08:00:00']);
  });

  it('two tabs storing in turn keep every punch', async () => {
    const lock = sharedTestLock();
    const a = await openOtherTab(lock);
    const b = await openOtherTab(lock);
    // When `a` stores its second punch, its copy and its list of stored parts predate the punch of
    // `b`. It has to take up the newer image first, or 08:01:00 would be overwritten.
    for (const [tab, time] of [[a, '08:00:00'], [b, '08:01:00'], [a, '08:02:00']] as const) await insertPunch(tab, time);
    expect(await times(await openOtherTab(lock))).toEqual(['08:00:00', '08:01:00', '08:02:00']);
  });
});
