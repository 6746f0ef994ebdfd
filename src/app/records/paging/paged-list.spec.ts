/*
 * Drives `PagedList` through fresh loads, appended pages, failures and cancellations, with
 * requests that stay open until the test settles them. The helper records what was asked in order,
 * so `asked[n]` is both the proof of the parameters sent and the handle that answers that request.
 * A test therefore has to call `load` before it can answer, and await the answer before it looks
 * at the list.
 */
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { PagedList } from './paged-list';

interface Asked {
  params: Record<string, unknown>;
  answer(data: unknown): Promise<void>;
  fail(): Promise<void>;
  cancelled: boolean;
}

/** A list whose requests the test answers one by one. */
function pagedList(renew?: (refresher: unknown, append: boolean) => boolean) {
  const asked: Asked[] = [];
  const failures: number[] = [];
  const list = new PagedList<{ id: number }>({
    list_key: 'rows',
    page_size: 2,
    renew,
    // Counts the calls; a failure with no rows on screen must show in `error` instead and leave
    // this empty.
    onFailureOverRows: () => failures.push(1),
    request: params => {
      let settle!: (value: ResourceResult) => void;
      let reject!: (reason: unknown) => void;
      // The callback runs synchronously, so `settle` and `reject` are set before `entry` can use
      // them.
      const settled = new Promise<ResourceResult>((resolve, fail) => ((settle = resolve), (reject = fail)));
      const entry: Asked = {
        params,
        cancelled: false,
        // Waits for the promise and one more microtask, so that the list's own handlers have run
        // before the test checks it. The `catch` keeps a request that was already cancelled from
        // failing the test here.
        answer: async data => { settle({ data, status: 200 } as ResourceResult); await settled.catch(() => undefined); await Promise.resolve(); },
        fail: async () => { reject({ data: {}, status: 500 }); await settled.catch(() => undefined); await Promise.resolve(); },
      };
      asked.push(entry);
      // The second argument runs on cancel: it marks the entry and rejects, so a cancelled request
      // ends as a failure the list has to tell from a real one.
      return new ResourceRequest(settled, () => {
        entry.cancelled = true;
        reject({ data: {} });
      });
    },
  });
  return { list, asked, failures };
}

/**
 * A well-formed answer: the rows under the `list_key` given above, the paging under `meta.page`.
 */
const page = (ids: number[], current: number, next: number | null) => ({ rows: ids.map(id => ({ id })), meta: { page: { current, next } } });
const ids = (list: PagedList<{ id: number }>) => list.rows.map(row => row.id);

describe('PagedList', () => {
  it('asks page 1, then the next page of the last applied answer, or current + 1 without one', async () => {
    const { list, asked } = pagedList();
    list.load();
    await asked[0].answer(page([1, 2], 1, 2));
    list.load(null, true);
    await asked[1].answer(page([3, 4], 2, null));
    list.load(null, true);
    // The second answer has no `next`, so the third request asks for its `current` 2 + 1 = 3.
    expect(asked.map(a => a.params['page'])).toEqual([{ size: 2, number: 1 }, { size: 2, number: 2 }, { size: 2, number: 3 }]);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  it('appending makes a new list object', async () => {
    const { list, asked } = pagedList();
    list.load();
    await asked[0].answer(page([1], 1, 2));
    const before = list.rows;
    list.load(null, true);
    await asked[1].answer(page([2], 2, null));
    // A new array lets code that compares by reference notice the added page.
    expect(list.rows).not.toBe(before);
  });

  it('a fresh answer without rows empties the list and stops the scroll', async () => {
    const { list, asked } = pagedList();
    list.load();
    await asked[0].answer(page([1, 2], 1, 2));
    list.load();
    // An empty `rows` array is a valid answer, unlike a missing one, so it replaces the rows and
    // is no failure.
    await asked[1].answer(page([], 1, null));
    expect(ids(list)).toEqual([]);
    expect(list.enable_infinite_scroll).toBe(false);
  });

  it('pages after a fresh load follow that load\'s own paging, not the first answer ever', async () => {
    const { list, asked } = pagedList();
    list.load();
    await asked[0].answer(page([1, 2], 1, 7));
    list.load();
    await asked[1].answer(page([5, 6], 1, 2));
    list.load(null, true);
    // 2 comes from the second answer; the first one's 7 no longer counts.
    expect(asked[2].params['page']).toEqual({ size: 2, number: 2 });
    // `default_page_filter` still holds the first answer's paging after the reload, so it can't be
    // used to find the next page.
    expect(list.default_page_filter).toEqual({ current: 1, next: 7 });
  });

  it('an appended page without rows switches the scroll off until the next fresh load', async () => {
    const { list, asked } = pagedList();
    list.load();
    await asked[0].answer(page([1, 2], 1, 2));
    list.load(null, true);
    await asked[1].answer(page([], 2, null));
    expect([list.enable_infinite_scroll, ids(list)]).toEqual([false, [1, 2]]);
    list.load();
    await asked[2].answer(page([1, 2], 1, 2));
    expect(list.enable_infinite_scroll).toBe(true);
  });

  it.each([
    { case: 'with rows shown: the rows stay and the failure is told', first: page([1], 1, 2), rows: [1], failures: 1, error: false },
    { case: 'with nothing shown: the error state', first: page([], 1, null), rows: [], failures: 0, error: true },
  ])('a failed load $case', async ({ first, rows, failures: told, error }) => {
    const { list, asked, failures } = pagedList();
    list.load();
    await asked[0].answer(first);
    list.load();
    await asked[1].fail();
    // Both loading flags must be down after a failure too, whether or not rows are shown.
    expect([ids(list), failures.length, list.error, list.loading, list.first_loading]).toEqual([rows, told, error, false, false]);
  });

  // 2xx answers without the list: a proxy's or a half-written one, not a page with no rows.
  describe.each([
    { answer: 'an empty record', data: {} },
    { answer: 'a list where the record belongs', data: [] },
    { answer: 'rows that are no list', data: { rows: 'none', meta: { page: { current: 1, next: null } } } },
    { answer: 'a null body', data: null },
  ])('$answer', ({ data }) => {
    it.each([
      { case: 'with rows shown: the rows stay and the failure is told', first: page([1], 1, 2), rows: [1], told: 1, error: false },
      { case: 'with nothing shown: the error state', first: page([], 1, null), rows: [], told: 0, error: true },
    ])('a fresh load $case', async ({ first, rows, told, error }) => {
      const { list, asked, failures } = pagedList();
      list.load();
      await asked[0].answer(first);
      list.load();
      await asked[1].answer(data);
      expect([ids(list), failures.length, list.error, list.loading]).toEqual([rows, told, error, false]);
      // The cache may hold that answer: the retry asks the server, and the one after a good answer the cache again.
      list.load();
      await asked[2].answer(page([3], 1, null));
      list.load();
      // The third load is the retry after the unusable answer, hence the single `true`; the good
      // answer clears it, so the fourth load goes without.
      expect([ids(list), asked.map(a => a.params['$renew'])]).toEqual([[3], [false, false, true, false]]);
    });

    it('a next page keeps the rows and the scroll, and the same page is asked again', async () => {
      const { list, asked, failures } = pagedList();
      list.load();
      await asked[0].answer(page([1, 2], 1, 2));
      list.load(null, true);
      await asked[1].answer(data);
      expect([ids(list), failures.length, list.enable_infinite_scroll]).toEqual([[1, 2], 1, true]);
      list.load(null, true);
      // The unusable answer did not move the paging: the last applied one still says `next` 2, so
      // page 2 is asked again, this time renewed.
      expect(asked[2].params).toEqual({ page: { size: 2, number: 2 }, $renew: true });
    });
  });

  it('a newer load cancels the running one, whose late outcome is ignored; its refresher is completed', async () => {
    const { list, asked, failures } = pagedList();
    const refresher = { complete: vi.fn() };
    list.load(refresher);
    list.load();
    expect(asked[0].cancelled).toBe(true);
    expect(refresher.complete).toHaveBeenCalled();
    await asked[1].answer(page([9], 1, null));
    // Cancelling has already rejected this request, so the late rows go nowhere. What the list
    // must ignore is that rejection: otherwise it would count as a failure.
    await asked[0].answer(page([1], 1, null));
    expect([ids(list), failures.length, list.error]).toEqual([[9], 0, false]);
  });

  it.each([
    { case: 'by default only a pull-to-refresh renews', renew: undefined, expected: [false, true, false] },
    { case: 'a list renewed for every page', renew: (refresher: unknown) => !!refresher, expected: [false, true, true] },
  ])('$case', async ({ renew, expected }) => {
    const { list, asked } = pagedList(renew);
    list.load();
    await asked[0].answer(page([1], 1, 2));
    list.load({ complete: () => undefined });
    await asked[1].answer(page([1], 1, 2));
    // Passes a refresher while appending, which is where the two rules differ: the default does
    // not renew an appended page, while the custom rule looks only at the refresher and does.
    list.load({ complete: () => undefined }, true);
    expect(asked.map(a => a.params['$renew'])).toEqual(expected);
  });
});
