/*
 * Runs the queue against stubbed idle callbacks and a clock moved by hand, so each case sets how
 * long a period is and what a task costs. The cases cover how many tasks fit in a period, the
 * immediate first run, cancelling, and the timer used without idle callbacks.
 */
import { IdleQueue, whenIdle } from './idle-queue';

describe('IdleQueue', () => {
  const idle: { callback: (deadline: IdleDeadline) => void; timeout?: number }[] = [];
  const cancelled: number[] = [];
  let now = 0;

  beforeEach(() => {
    idle.length = cancelled.length = now = 0;
    // `push` returns the new length, which serves as the callback's id: the first one gets 1.
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void, options?: IdleRequestOptions) =>
      idle.push({ callback, timeout: options?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const period = (timeRemaining: number, didTimeout = false): IdleDeadline => ({ didTimeout, timeRemaining: () => timeRemaining });
  // Each task costs 5 ms.
  const tasks = (ran: number[], count: number) => Array.from({ length: count }, (_, i) => () => (ran.push(i), (now += 5)));

  // The time is checked after each task. A limit of 12 ms is passed at 15, after three tasks; one
  // of 6 ms at 10, after two. A time-out or a slice of 0 leaves no time, so one runs.
  it.each([
    ['a slice of 12 ms in a long period: three tasks', 12, period(40), [0, 1, 2]],
    ['a short period: as many as fit, one at least', 12, period(6), [0, 1]],
    ['a timed-out period: one', 12, period(40, true), [0]],
    ['a slice of 0: one a period', 0, period(40), [0]],
  ])('%s', (_, slice, deadline, expected) => {
    const ran: number[] = [];
    const queue = new IdleQueue(slice, 500);
    queue.add(...tasks(ran, 5));
    expect(ran).toEqual([]);
    expect(idle.map(call => call.timeout)).toEqual([500]);
    idle.shift()!.callback(deadline);
    expect(ran).toEqual(expected);
    // The rest waits for the next period.
    expect(idle).toHaveLength(1);
  });

  it('runs the first task at once when nothing waits, and a task that queues more leaves them to the next period', () => {
    const ran: string[] = [];
    const queue = new IdleQueue(0);
    // Its first run queues it again behind "second"; its next run makes three entries, so it stops
    // there.
    const again = () => (ran.push('again'), ran.length < 3 && queue.add(again));
    queue.addStartingNow(again, () => ran.push('second'));
    expect(ran).toEqual(['again']);
    // A period is already pending for "second", so this task goes to the end of the queue.
    queue.addStartingNow(() => ran.push('third'));
    expect(ran).toEqual(['again']);
    expect(idle.map(call => call.timeout)).toEqual([undefined]);
    while (idle.length) idle.shift()!.callback(period(40));
    expect(ran).toEqual(['again', 'second', 'again', 'third']);
  });

  it('cancel drops the waiting tasks and the period asked for them', () => {
    const ran: number[] = [];
    const queue = new IdleQueue(20);
    queue.add(...tasks(ran, 3));
    queue.cancel();
    expect(cancelled).toEqual([1]);
    queue.add(() => ran.push(9));
    // The stub keeps cancelled callbacks in `idle`, so the last entry is the period asked for
    // after the cancel.
    idle.at(-1)!.callback(period(40));
    expect(ran).toEqual([9]);
  });

  it('without idle callbacks, a timer calls back with no deadline', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const callback = vi.fn();
      whenIdle(callback, 1500);
      const cancel = whenIdle(() => callback('cancelled'));
      cancel();
      vi.runAllTimers();
      // One call with a null deadline; the cancelled callback would have added a second entry.
      expect(callback.mock.calls).toEqual([[null]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
