import type { CrossTabLock, CrossTabLockOutcome } from './cross-tab-lock';

/**
 * Named locks within this tab only: the stand-in where the browser has no
 * shared locks. Holders of one name run one at a time, in the order they asked.
 */
export class InTabLock implements CrossTabLock {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly holders = new Map<string, number>();

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.holders.set(name, (this.holders.get(name) ?? 0) + 1);
    // Let go before the caller hears the outcome: what it does next finds the lock free.
    const run = (this.tails.get(name) ?? Promise.resolve()).then(work).finally(() => {
      const left = (this.holders.get(name) ?? 1) - 1;
      if (left > 0) this.holders.set(name, left);
      else this.holders.delete(name);
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    const tail: Promise<unknown> = run.catch(() => undefined);
    this.tails.set(name, tail);
    return run;
  }

  async requestIfFree<T>(name: string, work: () => Promise<T>): Promise<CrossTabLockOutcome<T>> {
    if (this.holders.has(name)) return { ran: false };
    return { ran: true, value: await this.request(name, work) };
  }
}
