import { Injectable } from '@angular/core';

import { afterFirstScreen, startBackgroundFetchWhenIdle } from './background-fetch';

/** The start of what the first screen does not draw, as the composition root drives it. */
@Injectable({ providedIn: 'root' })
export class BackgroundStart {
  /** Resolves once the background start has begun (the first screen shown, the main thread idle). */
  whenStarted(): Promise<void> {
    return afterFirstScreen();
  }

  /** The first screen is set: the background work starts when the main thread is idle. */
  startWhenIdle(): void {
    startBackgroundFetchWhenIdle();
  }
}
