/** A task of an idle queue: a few milliseconds of work at most. */
export type IdleTask = () => void;

/** Whether the browser calls back in idle periods: some phone web views do not. */
export function hasIdleCallbacks(): boolean {
  return typeof requestIdleCallback === 'function';
}

/**
 * Calls back when the main thread is idle, at the latest after `timeout` ms (no limit without
 * one); a short timer stands in where idle callbacks are missing, and calls back with no deadline.
 * Returns what cancels the call.
 */
export function whenIdle(callback: (deadline: IdleDeadline | null) => void, timeout?: number): () => void {
  if (hasIdleCallbacks()) {
    const id = timeout === undefined ? requestIdleCallback(callback) : requestIdleCallback(callback, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => callback(null), 50);
  return () => clearTimeout(id);
}

/**
 * Tasks run in order in the main thread's idle periods: each period runs one, then more for as
 * long as it has time left, up to `sliceMs` (0: one a period). A period that came by its time-out
 * has no time left: it runs one, so that a busy main thread still sees the queue move.
 */
export class IdleQueue {
  private readonly tasks: IdleTask[] = [];
  private cancelPending: (() => void) | null = null;
  private running = false;

  /** `timeoutMs` bounds the wait for each idle period; without one a period may never come on a busy thread. */
  constructor(private readonly sliceMs: number, private readonly timeoutMs?: number) {}

  /** Queues tasks for the coming idle periods. */
  add(...tasks: IdleTask[]): void {
    this.tasks.push(...tasks);
    this.schedule();
  }

  /** Queues tasks; when none waits for an idle period, the first runs at once and the others after it. */
  addStartingNow(...tasks: IdleTask[]): void {
    this.tasks.push(...tasks);
    if (!this.cancelPending && !this.running) this.run(null);
  }

  /** Drops the waiting tasks and the idle period asked for them. */
  cancel(): void {
    this.tasks.length = 0;
    this.cancelPending?.();
    this.cancelPending = null;
  }

  private run(deadline: IdleDeadline | null): void {
    this.cancelPending = null;
    const left = deadline && !deadline.didTimeout ? deadline.timeRemaining() : 0;
    const end = performance.now() + Math.min(this.sliceMs, left);
    this.running = true;
    try {
      do this.tasks.shift()?.();
      while (this.tasks.length && performance.now() < end);
    } finally {
      this.running = false;
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.tasks.length && !this.cancelPending && !this.running) this.cancelPending = whenIdle(deadline => this.run(deadline), this.timeoutMs);
  }
}
