/*
 * Checks that a second task is dropped while the first runs, that either ending of the first frees
 * the guard, and that a failure reaches the caller.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  type Ending = { resolve: (value: string) => void; reject: (e: Error) => void };
  const outcomes = [
    { name: 'resolves', end: (done: Ending) => done.resolve('first'), first: 'first' },
    { name: 'rejects', end: (done: Ending) => done.reject(new Error('refused')), first: 'refused' },
  ];

  it.each(outcomes)('skips a task asked while the first runs, and runs the next once the first $name', async ({ end, first: firstOutcome }) => {
    const guard = new OneAtATime();
    const started: string[] = [];
    let done!: Ending;
    // An idle guard calls the task before run() returns, so `done` is already set when end(done)
    // needs it.
    const first = guard.run(() => new Promise<string>((resolve, reject) => {
      started.push('first');
      done = { resolve, reject };
    }));
    const second = await guard.run(async () => { started.push('second'); return 'second'; });
    end(done);
    // The catch turns a rejection into its message, and waiting here lets the guard reset before
    // the third task.
    expect(await first.catch((error: Error) => error.message)).toBe(firstOutcome);
    const third = await guard.run(async () => { started.push('third'); return 'third'; });
    expect(started).toEqual(['first', 'third']);
    expect([second, third]).toEqual([null, 'third']);
  });

  it('passes the task\'s failure on', async () => {
    await expect(new OneAtATime().run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });
});
