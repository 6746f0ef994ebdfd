import type { CrossTabLock, CrossTabLockOutcome } from './cross-tab-lock';
import { InTabLock } from './in-tab-lock';

interface WebLockManager {
  request(name: string, options: { mode: 'exclusive'; ifAvailable?: boolean }, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

/**
 * The browser's Web Locks, shared by the tabs of one origin. Where the
 * browser has none (or refuses them), the locks hold within this tab only.
 *
 * The work runs after the grant, in the caller's own continuation rather
 * than in the browser's callback, so it stays in the caller's zone.
 */
export class BrowserCrossTabLock implements CrossTabLock {
  private readonly fallback = new InTabLock();
  private manager: WebLockManager | null;

  constructor(manager: WebLockManager | null | undefined = (globalThis.navigator as { locks?: WebLockManager } | undefined)?.locks) {
    this.manager = manager && typeof manager.request === 'function' ? manager : null;
  }

  async request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const outcome = await this.hold(name, false, work);
    return (outcome as { ran: true; value: T }).value;
  }

  requestIfFree<T>(name: string, work: () => Promise<T>): Promise<CrossTabLockOutcome<T>> {
    return this.hold(name, true, work);
  }

  private async hold<T>(name: string, ifFree: boolean, work: () => Promise<T>): Promise<CrossTabLockOutcome<T>> {
    const manager = this.manager;
    if (!manager) return ifFree ? this.fallback.requestIfFree(name, work) : { ran: true, value: await this.fallback.request(name, work) };
    let release!: () => void;
    const held = new Promise<void>(resolve => (release = resolve));
    let request!: Promise<unknown>;
    let granted: boolean;
    try {
      granted = await new Promise<boolean>((resolve, reject) => {
        request = manager.request(name, { mode: 'exclusive', ...(ifFree ? { ifAvailable: true } : {}) }, lock => {
          resolve(lock !== null);
          return held;
        });
        request.catch(reject);
      });
    } catch (error) {
      // A context without the right to locks (e.g. an opaque origin): this tab's own locks from now on.
      console.warn('Shared locks unavailable', error instanceof Error ? error.name : error);
      this.manager = null;
      return this.hold(name, ifFree, work);
    }
    // The browser's request settles once the lock is let go: what the caller does next finds it free.
    const letGo = () => {
      release();
      return request.then(() => undefined, () => undefined);
    };
    if (!granted) {
      await letGo();
      return { ran: false };
    }
    try {
      return { ran: true, value: await work() };
    } finally {
      await letGo();
    }
  }
}
