/*
 * Checks the order of the queue's jobs, the waiting between runs and what a failing job does to
 * its batch and to the next run. Jobs write their names to a log, and gated ones stay pending
 * until released, so a test can look at the queue in the middle of a run.
 */
import { QueueService } from './queue.service';

/** A job that records when it starts and resolves when released. */
function gated(name: string, log: string[]) {
  let release!: () => void;
  const job = () => {
    log.push(`start ${name}`);
    return new Promise<string>(resolve => (release = () => resolve(name)));
  };
  // Wrapped in a function because release is assigned when the job starts; returning the variable
  // itself would hand out undefined.
  return { job, release: () => release() };
}

describe('QueueService', () => {
  it('runs the last queued first and gives the results in the order they ran', async () => {
    const queue = new QueueService();
    const log: string[] = [];
    for (const name of ['A', 'B', 'C']) {
      queue.enqueue(async () => {
        log.push(name);
        return name;
      });
    }
    expect(await queue.run()).toEqual(['C', 'B', 'A']);
    expect(log).toEqual(['C', 'B', 'A']);
  });

  it('puts a job queued during a run into the next run, which waits for the first', async () => {
    const queue = new QueueService();
    const log: string[] = [];
    const a = gated('A', log);
    const b = gated('B', log);
    const c = gated('C', log);
    queue.enqueue(a.job);
    queue.enqueue(b.job);
    queue.enqueue(c.job);
    const first = queue.run();

    // C must have started before it is released, since until then it has no resolver to call.
    await vi.waitFor(() => expect(log).toContain('start C'));
    c.release();
    await vi.waitFor(() => expect(log).toContain('start B'));

    const d = gated('D', log);
    queue.enqueue(d.job);
    // This run takes a batch of D alone and chains it behind the first, which still has B and A to
    // go.
    const second = queue.run();
    b.release();
    await vi.waitFor(() => expect(log).toContain('start A'));
    // D waits while A, the last job of the first run, is still going.
    await Promise.resolve();
    expect(log).not.toContain('start D');
    a.release();

    expect(await first).toEqual(['C', 'B', 'A']);
    await vi.waitFor(() => expect(log).toContain('start D'));
    d.release();
    expect(await second).toEqual(['D']);
    expect(log).toEqual(['start C', 'start B', 'start A', 'start D']);
  });

  it('fails with the failing job, drops the rest of its batch and lets the next run go', async () => {
    const queue = new QueueService();
    const ran: string[] = [];
    queue.enqueue(async () => ran.push('A'));
    queue.enqueue(() => Promise.reject(new Error('B failed')));
    queue.enqueue(async () => ran.push('C'));
    const failed = queue.run();
    // Queued after run() took its batch, so D is not among the jobs dropped with B.
    queue.enqueue(async () => 'D');
    const next = queue.run();
    await expect(failed).rejects.toThrow('B failed');
    expect(await next).toEqual(['D']);
    // C was popped first and finished, B rejected, and A was never popped.
    expect(ran).toEqual(['C']);
  });
});
