import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  const outcomes = [
    { name: 'resolves', end: (done: { resolve: () => void; reject: (e: Error) => void }) => done.resolve() },
    { name: 'rejects', end: (done: { resolve: () => void; reject: (e: Error) => void }) => done.reject(new Error('refused')) },
  ];

  it.each(outcomes)('skips a task asked while the first runs, and runs the next once the first $name', async ({ end }) => {
    const guard = new OneAtATime();
    const started: string[] = [];
    let done!: { resolve: () => void; reject: (e: Error) => void };
    const first = guard.run(() => new Promise<void>((resolve, reject) => {
      started.push('first');
      done = { resolve, reject };
    }));
    await guard.run(async () => { started.push('second'); });
    end(done);
    await first.catch(() => undefined);
    await guard.run(async () => { started.push('third'); });
    expect(started).toEqual(['first', 'third']);
  });

  it('passes the task\'s failure on', async () => {
    await expect(new OneAtATime().run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });
});
