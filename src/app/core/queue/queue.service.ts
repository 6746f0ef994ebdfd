import { Injectable } from '@angular/core';

export type QueueJob<T = unknown> = () => Promise<T>;

/**
 * Placeholder until the core task queue lands: a run takes the jobs queued so
 * far, waits for the previous run, runs the last queued first.
 */
@Injectable({ providedIn: 'root' })
export class QueueService {
  private jobs: QueueJob[] = [];
  private last: Promise<unknown> = Promise.resolve();

  enqueue(job: QueueJob): void {
    this.jobs.push(job);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  run<T = any>(): Promise<T[]> {
    const batch = this.jobs;
    this.jobs = [];
    const current = this.last.then(async () => {
      const results: T[] = [];
      while (batch.length) results.push((await batch.pop()!()) as T);
      return results;
    });
    this.last = current.catch(() => undefined);
    return current;
  }
}
