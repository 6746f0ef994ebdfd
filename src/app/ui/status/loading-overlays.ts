import { Injectable } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from '../overlay/lazy-overlays';

// A loading overlay shows only after a tap (signing in or out): its element stays out of the
// first load and comes with the other screens, so that it shows offline too.
const LOADING_CONTROLLER = new LazyPart(() => import('@ionic/angular/loading-controller'), m => m.LoadingController);
fetchAfterFirstRoot(LOADING_CONTROLLER);

/** The toolkit's loading overlays for first-load screens, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlays extends LazyOverlays<LoadingController> {
  constructor() {
    super(LOADING_CONTROLLER);
  }
}
