// The employee's store in one tab while another tab of the browser build changes the same records.
import { CrossTabLock } from '../../core/platform/cross-tab-lock';
import { DatabaseEngine } from '../database/database-engine';
import { TimeCardStorage } from '../database/time-card.storage';
import { freshDevice, simulateReload } from '../testing/local-database.testing';
import { announceOtherTabSave, insertPunch, markSynced, openOtherTab, rowsOf, sharedTestLock } from '../testing/other-tab.testing';
import { accepted, EMPLOYEE_SYNC_URL, location, nextRequest, settle, setUpStore, signIn, signOut, StoreFixture } from '../testing/punch-store.testing';
import { SYNC_LOCKS } from './time-card-sync-run';

const employee = { id: 42, name: 'Colaborador 42', pin: null };

describe('punch store beside another tab', () => {
  let lock: CrossTabLock;
  let f: StoreFixture;
  let other: DatabaseEngine;
  let warn: ReturnType<typeof vi.spyOn>;

  async function storePending(count: number): Promise<TimeCardStorage[]> {
    const records: TimeCardStorage[] = [];
    for (let i = 0; i < count; i++) records.push((await f.timeCardModel.create({ time_card: location(), employee }, true)).time_card!);
    return records;
  }

  beforeEach(async () => {
    freshDevice();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn(42);
    // The store and the other tab get the same lock object, which is what lets one of them hold
    // the other off.
    lock = sharedTestLock();
    f = await setUpStore([{ provide: CrossTabLock, useValue: lock }]);
    other = await openOtherTab(lock);
  });

  afterEach(() => {
    warn.mockRestore();
    signOut();
    simulateReload();
  });

  it("counts and lists follow the other tab's punches once its save is announced", async () => {
    const changed = vi.fn();
    f.timeCardModel.onExternalChange.subscribe(changed);
    // Written straight through the other tab's engine, so this store learns of both punches only
    // from the announcement. Two punches under one announcement must give one change event.
    await insertPunch(other, '08:00:00');
    await insertPunch(other, '08:01:00');
    announceOtherTabSave();
    await vi.waitFor(() => expect(f.timeCardModel.getPendingCount()).toBe(2));
    expect(changed).toHaveBeenCalledTimes(1);
    // The history lists the newest punch first.
    expect((await f.timeCardModel.getHistory('pending')).map(r => r.time)).toEqual(['08:01:00', '08:00:00']);
  });

  it('leaves the sending to the other tab while it syncs: null at once, nothing sent, no event; then sends', async () => {
    await storePending(1);
    let release!: () => void;
    // The lock stays held until `release` is called, because the callback's promise settles only
    // then. That stands for a sync still running in the other tab.
    const held = lock.request(SYNC_LOCKS.employee, () => new Promise<void>(resolve => (release = resolve)));
    const started = vi.fn();
    f.timeCardModel.onSyncStart.subscribe(started);

    await expect(f.timeCardModel.syncPending()).resolves.toBeNull();
    f.http.expectNone(EMPLOYEE_SYNC_URL);
    expect(started).not.toHaveBeenCalled();
    expect(f.timeCardModel.getSyncStatus().running).toBe(false);

    release();
    // Waits until the lock is really given back; a sync started earlier could still find it taken
    // and resolve to null.
    await held;
    const run = f.timeCardModel.syncPending();
    (await nextRequest(f.http, EMPLOYEE_SYNC_URL)).flush(accepted(7001));
    await expect(run).resolves.toMatchObject({ status: 200 });
  });

  it('a copy read before the other tab synchronised sends nothing again and counts nothing pending', async () => {
    await storePending(2);
    // The other tab's copy was read before these punches existed, so it has to be refreshed before
    // their rows can be marked.
    await other.refresh();
    await markSynced(other, 1);
    await markSynced(other, 2);
    // Not announced yet: the store still counts two pending.
    expect(f.timeCardModel.getPendingCount()).toBe(2);
    // The count of two is out of date, so the run has to look at the stored rows before deciding
    // what to send. Finding none left, it ends like a sync with nothing pending.
    await expect(f.timeCardModel.syncPending()).resolves.toBeNull();
    f.http.expectNone(EMPLOYEE_SYNC_URL);
    expect(f.timeCardModel.getPendingCount()).toBe(0);
    expect(f.toasts).toEqual([]);
  });

  it('reads each record again before sending it: one the other tab sent meanwhile is not sent twice', async () => {
    const [first, second] = await storePending(2);
    const run = f.timeCardModel.syncPending();
    const request = await nextRequest(f.http, EMPLOYEE_SYNC_URL);
    expect(request.request.body.time_card.id).toBe(first.id);
    // The first request is still open here, so the second record changes after the run chose its
    // records but before that record's turn.
    await other.refresh();
    await markSynced(other, second.id!);
    request.flush(accepted(7001));
    // The skipped record adds no answer to the data and does not turn the result into a failure.
    await expect(run).resolves.toMatchObject({ status: 200, data: [expect.objectContaining({ id: 7001 })] });
    await settle(5);
    f.http.expectNone(EMPLOYEE_SYNC_URL);
    // A newly opened engine reads what is really stored. Both rows being persisted shows that
    // saving the first outcome did not write an old copy over the other tab's change to the
    // second.
    expect((await rowsOf(await openOtherTab(lock))).map(row => row.persisted)).toEqual([1, 1]);
  });
});
