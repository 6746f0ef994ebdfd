import { TimeCardSyncAnswer } from './time-card-store.types';

/** One record's outcome in a sync run. */
export interface SyncOutcome {
  answer: TimeCardSyncAnswer | null;
  bad: boolean;
  /** Not sent: another tab changed the record after this run read it. */
  skipped?: boolean;
}

/** The outcomes of one sync run, kept one after the other in the order they came. */
export class SyncOutcomeSaves {
  count = 0;
  private chain: Promise<void> = Promise.resolve();

  add(save: () => Promise<unknown>, failed: (error: unknown) => void): void {
    this.count += 1;
    this.chain = this.chain.then(() => save()).then(() => undefined, failed);
  }

  settled(): Promise<void> {
    return this.chain;
  }
}
