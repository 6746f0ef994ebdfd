// Two tabs of the browser build: each its own copy of the database, one device storage.
import { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { freshDevice } from '../testing/local-database.testing';
import { announceOtherTabSave, insertPunch, markSynced, openOtherTab, rowsOf, sharedTestLock } from '../testing/other-tab.testing';
import { BROWSER_IMAGE_KEY, BROWSER_IMAGE_VERSION_KEY } from './browser-database-engine';
import { DatabaseEngine } from './database-engine';

const times = async (tab: DatabaseEngine) => (await rowsOf(tab)).map(row => row.time);

describe('BrowserDatabaseEngine in two tabs', () => {
  let lock: CrossTabLock;
  let a: DatabaseEngine;
  let b: DatabaseEngine;

  beforeEach(async () => {
    // Storage is emptied before either tab opens, because opening reads the stored image. Both
    // tabs get the same lock object: only callers of one lock queue behind each other.
    freshDevice();
    lock = sharedTestLock();
    a = await openOtherTab(lock);
    b = await openOtherTab(lock);
  });

  // Puts back a mocked `setItem`; left in place it would make the saves of later tests fail.
  afterEach(() => vi.restoreAllMocks());

  it('keeps every punch of two tabs storing in turn, and a tab opened later reads them all', async () => {
    // Each save renews the stored version, so at every turn the other tab finds its copy stale and
    // loads the image before inserting.
    for (const [tab, time] of [[a, '08:00:00'], [b, '08:01:00'], [a, '08:02:00'], [b, '08:03:00'], [a, '08:04:00']] as const) {
      await insertPunch(tab, time);
    }
    const later = await openOtherTab(lock);
    expect(await times(later)).toEqual(['08:00:00', '08:01:00', '08:02:00', '08:03:00', '08:04:00']);
    // Ids running on from 1 to 5 show that each insert was made on the other tab's rows; a stale
    // copy would have given an id out twice.
    expect((await rowsOf(later)).map(row => row.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps every punch of changes started in both tabs at once', async () => {
    // Indexes 0 and 2 go to `a`, 1 and 3 to `b`, none waiting for the one before. Only the number
    // of rows is checked, not their order.
    await Promise.all(['08:00:00', '08:01:00', '08:02:00', '08:03:00'].map((time, i) => insertPunch(i % 2 ? b : a, time)));
    expect(await times(await openOtherTab(lock))).toHaveLength(4);
  });

  it('a tab opened before another tab synchronised never puts the records back to pending', async () => {
    await insertPunch(a, '08:00:00');
    await insertPunch(a, '08:01:00');
    await b.refresh();
    await markSynced(a, 1);
    await markSynced(a, 2);
    // b's copy still has both pending; its next change is made on the stored image.
    await insertPunch(b, '09:00:00');
    expect((await rowsOf(await openOtherTab(lock))).map(row => row.persisted)).toEqual([1, 1, 0]);
  });

  it("takes in another tab's save when told, and tells its listeners once", async () => {
    const seen = vi.fn();
    b.watchOtherTabs(seen);
    await insertPunch(a, '08:00:00');
    // A query reads the tab's own memory and does not look at the stored version, so `b` still
    // shows nothing.
    expect(await times(b)).toEqual([]);
    announceOtherTabSave();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(await times(b)).toEqual(['08:00:00']);
    // Told again with nothing new: nothing to read, nobody told.
    announceOtherTabSave();
    await expect(b.refresh()).resolves.toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a change that cannot be kept after taking in the other tab leaves that tab\'s rows, and the stored image, as they were', async () => {
    await insertPunch(a, '08:00:00');
    const stored = { image: localStorage.getItem(BROWSER_IMAGE_KEY), version: localStorage.getItem(BROWSER_IMAGE_VERSION_KEY) };
    // Reads still work, so `b` can load the image of `a` before its own save fails. A failed
    // version write alone is caught in `keep`, so the rejection comes from writing the image.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(insertPunch(b, '09:00:00')).rejects.toThrow();
    // The rollback goes to the image just loaded, not to the empty copy `b` had at first.
    expect(await times(b)).toEqual(['08:00:00']);
    expect({ image: localStorage.getItem(BROWSER_IMAGE_KEY), version: localStorage.getItem(BROWSER_IMAGE_VERSION_KEY) }).toEqual(stored);
  });

  it('without a stored version (it could not be written), every tab reads the stored image before its next change', async () => {
    await insertPunch(a, '08:00:00');
    // A missing version counts as stale, so `b` loads first. Its own count then restarts at 1, and
    // its mark keeps that value from equalling the one `a` holds.
    localStorage.removeItem(BROWSER_IMAGE_VERSION_KEY);
    await insertPunch(b, '08:01:00');
    await insertPunch(a, '08:02:00');
    expect(await times(await openOtherTab(lock))).toEqual(['08:00:00', '08:01:00', '08:02:00']);
  });
});
