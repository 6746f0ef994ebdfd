/*
 * Runs the counter on fake timers against a model that takes its answers from a queue and answers
 * 2 once the queue is empty. Tests steer it through `enabled`, which the counter reads at each
 * start and tick, and find the delivered numbers in `counts`.
 */
import { ResourceRequest } from '../../core/rest/resource-request';
import { MessageModel } from '../../requests/models/message.model';
import { HomeMessageCounter, MESSAGE_COUNT_INTERVAL } from './home-message-counter';

describe('HomeMessageCounter', () => {
  let answers: Promise<unknown>[];
  let model: MessageModel;
  let enabled: boolean;
  let counts: number[];
  let counter: HomeMessageCounter;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    enabled = true;
    counts = [];
    model = { count: vi.fn(() => new ResourceRequest(answers.shift() ?? Promise.resolve({ data: { meta: { count: 2 } } }))) } as unknown as MessageModel;
    counter = new HomeMessageCounter(model, () => enabled, count => counts.push(count));
  });

  afterEach(() => {
    // Stopped before the real timers return, while the clock that made the interval can still
    // clear it.
    counter.stop();
    vi.useRealTimers();
  });

  it('asks at once and every minute until stopped; a restart does not double the timer', async () => {
    counter.start();
    counter.start();
    // Each start asks at once, 2 calls; the one timer left adds 2 more, 4 in all. A doubled timer
    // would give 6.
    await vi.advanceTimersByTimeAsync(MESSAGE_COUNT_INTERVAL * 2);
    expect(model.count).toHaveBeenCalledTimes(4);
    counter.stop();
    await vi.advanceTimersByTimeAsync(MESSAGE_COUNT_INTERVAL * 3);
    expect(model.count).toHaveBeenCalledTimes(4);
    expect(counts.at(-1)).toBe(2);
  });

  it('switched off while running: the timer goes on and asks nothing; never started when off', async () => {
    counter.start();
    enabled = false;
    await vi.advanceTimersByTimeAsync(MESSAGE_COUNT_INTERVAL * 2);
    // The call made by start(); both later ticks return at the enabled check.
    expect(model.count).toHaveBeenCalledTimes(1);
    expect(counter.running).toBe(true);
    counter.stop();
    counter.start();
    expect(counter.running).toBe(false);
  });

  it.each([
    { case: 'a failure', answer: Promise.reject({ status: 504 }) },
    { case: 'an answer without a count', answer: Promise.resolve({ data: {} }) },
  ])('$case keeps the last count', async ({ answer }) => {
    counter.start();
    // Delivers the first answer, 2, without reaching a tick; the answer pushed next is then the
    // first tick's.
    await vi.advanceTimersByTimeAsync(0);
    answers.push(answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(MESSAGE_COUNT_INTERVAL);
    warn.mockRestore();
    expect(counts).toEqual([2]);
  });
});
