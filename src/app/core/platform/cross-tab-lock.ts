/** What `requestIfFree` gives: the work's value when the lock was free, else nothing ran. */
export type CrossTabLockOutcome<T> = { ran: true; value: T } | { ran: false };

/**
 * Named exclusive locks shared by every tab (and worker) of the app in this
 * browser, so that tabs holding their own copy of shared data take turns.
 * Within one tab the locks serialise too.
 */
export abstract class CrossTabLock {
  /** Runs `work` holding the lock `name`, once every earlier holder has let it go. */
  abstract request<T>(name: string, work: () => Promise<T>): Promise<T>;

  /** Runs `work` holding the lock only when nobody holds it now; never waits for it. */
  abstract requestIfFree<T>(name: string, work: () => Promise<T>): Promise<CrossTabLockOutcome<T>>;
}
