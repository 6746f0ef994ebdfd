import { NgZone } from '@angular/core';
import { Idle, SimpleExpiry } from '@ng-idle/core';
import type { Subscription } from 'rxjs';

import { idleInterruptSources } from './idle-interrupt-sources';
import { IdleWatchPlugin } from './idle-watch-plugin';

/**
 * The idle watch over @ng-idle/core. Its expiry lives in memory, so the watch writes nothing
 * into the device store; its timers are the page's own: the caller marks what its timeout changes.
 */
export class NgIdleWatchPlugin extends IdleWatchPlugin {
  private readonly idle: Idle;
  private timeout: Subscription | null = null;

  // The library takes a zone for its timers; without zone.js it is Angular's no-op one.
  constructor(zone: NgZone) {
    super();
    this.idle = new Idle(new SimpleExpiry(), zone);
  }

  watch(idleSeconds: number, timeoutSeconds: number, onTimeout: () => void): void {
    this.stop();
    this.idle.setIdle(idleSeconds);
    this.idle.setTimeout(timeoutSeconds);
    this.idle.setInterrupts(idleInterruptSources());
    this.timeout = this.idle.onTimeout.subscribe(() => onTimeout());
    this.idle.watch();
  }

  stop(): void {
    this.timeout?.unsubscribe();
    this.timeout = null;
    this.idle.stop();
    this.idle.clearInterrupts();
  }
}
