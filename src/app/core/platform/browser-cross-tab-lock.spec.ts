/*
 * Runs one set of tests over several constructions of the cross-tab lock, so that each must keep
 * the same contract. Holders note when they enter and leave, and the order of those notes shows
 * whether the lock kept them apart.
 */
import { BrowserCrossTabLock } from './browser-cross-tab-lock';
import { CrossTabLock } from './cross-tab-lock';
import { InTabLock } from './in-tab-lock';

/**
 * Rejects every request as a browser without the right to locks does, which forces the switch to
 * the tab's own locks.
 */
const refusingManager = { request: () => Promise.reject(new DOMException('no locks here', 'SecurityError')) };

const locks: [string, () => CrossTabLock][] = [
  ['this tab only', () => new InTabLock()],
  ['no shared locks in the browser', () => new BrowserCrossTabLock(undefined)],
  ['shared locks refused (fallback)', () => new BrowserCrossTabLock(refusingManager)],
];

describe.each(locks)('cross-tab lock: %s', (_name, make) => {
  let lock: CrossTabLock;
  beforeEach(() => {
    lock = make();
    // The refused case warns when it falls back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs holders of one name one at a time, in order, and a failed holder lets the next one in', async () => {
    const steps: string[] = [];
    const hold = (name: string, id: string, fail = false) => lock.request(name, async () => {
      steps.push(`${id} in`);
      await new Promise(resolve => setTimeout(resolve, 5));
      steps.push(`${id} out`);
      if (fail) throw new Error(id);
      return id;
    });
    // All three are asked for at once; 'a' fails on purpose, and 'b' must still get its turn.
    const results = await Promise.allSettled([hold('db', 'a', true), hold('db', 'b'), hold('other', 'c')]);
    expect(results.map(r => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(steps.filter(s => !s.startsWith('c'))).toEqual(['a in', 'a out', 'b in', 'b out']);
    // Another name is another lock, so 'c' enters while 'a' still holds 'db'.
    expect(steps.indexOf('c in')).toBeLessThan(steps.indexOf('a out'));
  });

  it('runs nothing while the lock is held or asked for, and runs once it is free', async () => {
    let release!: () => void;
    // `release` is assigned only once the work runs, so it must not be called before the lock is
    // granted.
    const held = lock.request('sync', () => new Promise<void>(resolve => (release = resolve)));
    const work = vi.fn(async () => 'sent');
    await expect(lock.requestIfFree('sync', work)).resolves.toEqual({ ran: false });
    expect(work).not.toHaveBeenCalled();
    release();
    await held;
    await expect(lock.requestIfFree('sync', work)).resolves.toEqual({ ran: true, value: 'sent' });
  });
});
