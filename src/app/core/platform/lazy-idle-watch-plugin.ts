import { NgZone } from '@angular/core';

import { fetchAfterFirstRoot } from '../lazy/background-fetch';
import { LazyPart } from '../lazy/lazy-part';
import { IdleWatchPlugin } from './idle-watch-plugin';

// Only the kiosk watches for idle users, after sign-in: the watch library stays out of the first
// load and comes with the other screens, so that it is at hand offline too.
const NG_IDLE_WATCH = new LazyPart(() => import('./ng-idle-watch-plugin'), m => m.NgIdleWatchPlugin);
fetchAfterFirstRoot(NG_IDLE_WATCH);

/** The idle watch over @ng-idle/core, loaded on first use; a watch asked for meanwhile starts once it is there. */
export class LazyIdleWatchPlugin extends IdleWatchPlugin {
  private plugin: IdleWatchPlugin | null = null;
  /** Counts the calls, so that a watch that waited for the load does not start after a later `stop` or `watch`. */
  private call = 0;

  constructor(private readonly zone: NgZone) {
    super();
  }

  watch(idleSeconds: number, timeoutSeconds: number, onTimeout: () => void): void {
    const call = ++this.call;
    if (this.plugin) {
      this.plugin.watch(idleSeconds, timeoutSeconds, onTimeout);
      return;
    }
    NG_IDLE_WATCH.get().then(
      NgIdleWatchPlugin => {
        this.plugin ??= new NgIdleWatchPlugin(this.zone);
        if (call === this.call) this.plugin.watch(idleSeconds, timeoutSeconds, onTimeout);
      },
      (error: unknown) => console.warn('The idle watch could not be loaded', error instanceof Error ? error.message : error),
    );
  }

  stop(): void {
    this.call++;
    this.plugin?.stop();
  }
}
