/*
 * Checks when registered parts are fetched: held until the background start, then the first at
 * once and the others in idle periods, with the later parts one idle period on. The module under
 * test keeps its queue and its started flag at module level, so each test imports it afresh.
 */
import { LazyPart } from './lazy-part';

describe('background fetch', () => {
  // Without this, `started` would stay true after the first test and the next ones would fetch
  // parts on registration.
  beforeEach(() => vi.resetModules());

  it('holds the parts and the waiting services until the start, then fetches each once; later ones at once', async () => {
    const { afterFirstScreen, fetchAfterFirstRoot, startBackgroundFetch } = await import('./background-fetch');
    let servicesStarted = false;
    void afterFirstScreen().then(() => (servicesStarted = true));
    const loads = { early: vi.fn(() => Promise.resolve('early')), late: vi.fn(() => Promise.resolve('late')) };
    const early = new LazyPart(loads.early);
    fetchAfterFirstRoot(early);
    await Promise.resolve();
    expect(loads.early).not.toHaveBeenCalled();
    expect(servicesStarted).toBe(false);

    startBackgroundFetch();
    startBackgroundFetch();
    expect(loads.early).toHaveBeenCalledTimes(1);
    // Waiting callers go on in the order they asked, so the earlier one has set its flag by now.
    await afterFirstScreen();
    expect(servicesStarted).toBe(true);

    // The queue is empty and no idle period is pending, so this part is fetched within the call.
    fetchAfterFirstRoot(new LazyPart(loads.late));
    expect(loads.late).toHaveBeenCalledTimes(1);
    await expect(early.get()).resolves.toBe('early');
    expect(loads.early).toHaveBeenCalledTimes(1);
  });

  it('fetches the later parts one idle period after the start, not with the first screen', async () => {
    const { fetchAfterBackgroundStart, startBackgroundFetch } = await import('./background-fetch');
    const load = vi.fn(() => Promise.resolve('modal'));
    fetchAfterBackgroundStart(new LazyPart(load));
    // Outlasts the 50 ms timer that stands in for idle callbacks, so only the missing start holds
    // the part back.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(load).not.toHaveBeenCalled();

    startBackgroundFetch();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('starts the first part at once and the others as idle periods leave room, each once and in order', async () => {
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => idle.push(callback));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const { fetchAfterFirstRoot, startBackgroundFetch } = await import('./background-fetch');
      const started: number[] = [];
      // Each start costs 8 ms: a period with 20 ms left takes three, a spent one (or a time-out) still one.
      const parts = Array.from({ length: 7 }, (_, i) => new LazyPart(() => (started.push(i), (now += 8), Promise.resolve(i))));
      fetchAfterFirstRoot(...parts.slice(0, 5));
      startBackgroundFetch();
      expect(started).toEqual([0]);
      // Part 0 left an idle period pending for parts 1 to 4, so 5 and 6 join behind them instead
      // of starting now.
      fetchAfterFirstRoot(...parts.slice(5));
      // The first period begins at 8 ms and may last min(20, 40), up to 28: parts 1 to 3 move the
      // clock to 16, 24 and 32, and then it stops.
      const periods: [IdleDeadline, number[]][] = [
        [{ didTimeout: false, timeRemaining: () => 40 }, [0, 1, 2, 3]],
        [{ didTimeout: false, timeRemaining: () => 0 }, [0, 1, 2, 3, 4]],
        [{ didTimeout: true, timeRemaining: () => 0 }, [0, 1, 2, 3, 4, 5]],
        [{ didTimeout: false, timeRemaining: () => 40 }, [0, 1, 2, 3, 4, 5, 6]],
      ];
      for (const [deadline, expected] of periods) {
        expect(idle).toHaveLength(1);
        idle.shift()!(deadline);
        expect(started).toEqual(expected);
      }
      expect(idle).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
