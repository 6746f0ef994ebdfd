import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from './lazy-overlays';

// An alert shows only after a tap (signing in offline, a screen that could not be loaded): its
// element stays out of the first load and comes with the other screens, so that it shows offline too.
const ALERT_CONTROLLER = new LazyPart(() => import('@ionic/angular/alert-controller'), m => m.AlertController);
fetchAfterFirstRoot(ALERT_CONTROLLER);

/** The toolkit's alerts for first-load screens, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class AlertOverlays extends LazyOverlays<AlertController> {
  constructor() {
    super(ALERT_CONTROLLER);
  }
}
