/*
 * Checks how LazyPart shares a load, forgets a failed one and, after a failed import, gets the
 * module through a retry URL. The first group feeds it plain promises; the second makes loaders
 * fail with a message that names a chunk, so that the next get goes through the fake importer.
 * That importer and the record of failures are module state, set before each test of the second
 * group and put back after it.
 */
import { forgetFailedImports, LazyPart } from './lazy-part';

describe('LazyPart', () => {
  it('shares one load, forgets a failed one and loads again on the next use', async () => {
    const outcomes = [Promise.reject(new Error('Failed to fetch dynamically imported module')), Promise.resolve('part')];
    // This promise has already rejected before a load returns it; the empty handler keeps it from
    // being reported as unhandled, while the part still sees the rejection.
    outcomes[0].catch(() => undefined);
    const load = vi.fn(() => outcomes.shift()!);
    const part = new LazyPart(load);

    part.prefetch(); // a background load that fails (offline) rejects nowhere
    // The prefetch has set the pending load synchronously, so this get joins it and receives its
    // failure: one call of load, not two.
    await expect(part.get()).rejects.toThrow('dynamically imported');
    expect(load).toHaveBeenCalledTimes(1);

    // The failure cleared the pending load, so the first get starts the second load and the other
    // one shares it.
    const [first, second] = await Promise.all([part.get(), part.get()]);
    expect([first, second]).toEqual(['part', 'part']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for its load once however often it is prefetched: a template prefetches on every check', async () => {
    const load = vi.fn(() => Promise.resolve('part'));
    const part = new LazyPart(load);
    const get = vi.spyOn(part, 'get');
    part.prefetch();
    part.prefetch(); // while loading
    await part.get();
    // Drops the calls counted so far, the one from the first prefetch and the direct one, so that
    // the check below sees the last prefetch alone.
    get.mockClear();
    part.prefetch(); // once loaded: no promise job that would wake change detection again
    expect(get).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('LazyPart after a failed import', () => {
  const CHUNK = 'http://localhost/chunk-AB12.js';
  const OTHER = 'http://localhost/chunk-CD34.js';
  const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  const page = (name: string) => ({ Page: name });

  let answers: (Error | ReturnType<typeof page>)[];
  const importer = vi.fn((_url: string) => {
    const answer = answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // Empties the record of failures and routes retries to the fake; the call without an argument in
  // afterEach brings the real import back.
  beforeEach(() => forgetFailedImports(importer));
  afterEach(() => {
    forgetFailedImports();
    importer.mockClear();
  });

  // A browser that keeps a failed import: the original URL rejects every time, without a fetch.
  const keptFailure = (url = CHUNK) => () => Promise.reject(failed(url)) as Promise<ReturnType<typeof page>>;

  it.each([
    { name: 'a failure, then the retry loads', retried: [page('retried')], outcomes: ['failed', 'retried', 'retried'], urls: [`${CHUNK}?retry=1`] },
    {
      name: 'retries that fail ask under a new query each time',
      retried: [failed(`${CHUNK}?retry=1`), failed(`${CHUNK}?retry=2`), page('retried')],
      outcomes: ['failed', 'failed', 'failed', 'retried', 'retried'],
      urls: [`${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=3`],
    },
  ])('$name; the part is taken out of the retried module, which another part of the file shares', async ({ retried, outcomes, urls }) => {
    answers = [...retried];
    const part = new LazyPart(keptFailure(), m => m.Page);
    const seen = [];
    // The first get rejects and records the file; the following ones ask for the retry. Page is
    // picked from the retried module as from an original one, hence the plain name in the
    // outcomes.
    for (const _ of outcomes) seen.push(await part.get().catch(() => 'failed'));
    expect(seen).toEqual(outcomes);
    // A second part with its own loader fails on the same URL, finds the retry already loaded and
    // gets the whole module, as it has no pick. The URLs checked next show that this added no
    // request.
    await expect(new LazyPart(keptFailure()).get()).resolves.toEqual(page('retried'));
    expect(importer.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  it('of several imports, only the file that failed is asked for again', async () => {
    answers = [page('retried')];
    // The first get fails as a whole because one of the two imports does. The second runs both
    // loaders again: the first resolves by itself, and the other goes to its retry URL.
    const part = new LazyPart([() => Promise.resolve(page('loaded')), keptFailure(OTHER)], ([loaded, retried]) => [loaded.Page, retried.Page]);
    await expect(part.get()).rejects.toThrow(OTHER);
    await expect(part.get()).resolves.toEqual(['loaded', 'retried']);
    expect(importer.mock.calls).toEqual([[`${OTHER}?retry=1`]]);
  });

  it('a browser that fetches again: the import alone loads, without a retry', async () => {
    const load = vi.fn<() => Promise<ReturnType<typeof page>>>().mockRejectedValueOnce(failed(CHUNK)).mockResolvedValue(page('loaded'));
    const part = new LazyPart(load, m => m.Page);
    await expect(part.get()).rejects.toThrow(CHUNK);
    // The failure was recorded, but a retry starts only when the loader rejects again, and here it
    // resolves.
    await expect(part.get()).resolves.toBe('loaded');
    expect(importer).not.toHaveBeenCalled();
  });

  it('an error that names no module file is passed on, never retried', async () => {
    for (const error of [new TypeError('Importing a module script failed.'), 'offline']) {
      const part = new LazyPart(() => Promise.reject(error));
      await expect(part.get()).rejects.toBe(error);
      await expect(part.get()).rejects.toBe(error);
    }
    expect(importer).not.toHaveBeenCalled();
  });
});
