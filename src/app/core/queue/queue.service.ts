import { Injectable } from '@angular/core';

export type QueueJob<T = unknown> = () => Promise<T>;

/**
 * Runs promise jobs one at a time, the last queued first. A run takes the jobs queued
 * before it, waits for an earlier run of the same queue, and gives its own results in
 * the order they ran. The app-wide instance is shared by both punch stores; the file
 * cache makes its own with `new QueueService()`.
 */
@Injectable({ providedIn: 'root' })
export class QueueService {
  private jobs: QueueJob[] = [];
  private last: Promise<unknown> = Promise.resolve();

  enqueue<T>(job: QueueJob<T>): void {
    this.jobs.push(job);
  }

  run<T = unknown>(): Promise<T[]> {
    const batch = this.jobs as QueueJob<T>[];
    this.jobs = [];
    const run = this.last.then(() => runBatch(batch));
    // The next run waits for this one whether it succeeds or fails.
    this.last = run.catch(() => undefined);
    return run;
  }
}

async function runBatch<T>(batch: QueueJob<T>[]): Promise<T[]> {
  const results: T[] = [];
  while (batch.length > 0) {
    const job = batch.pop() as QueueJob<T>;
    results.push(await job());
  }
  return results;
}
