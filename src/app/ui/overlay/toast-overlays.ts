import { Injectable } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from './lazy-overlays';

// A toast shows only after a tap or an answer: its element stays out of the first load and comes
// with the other screens, so that it shows offline too.
const TOAST_CONTROLLER = new LazyPart(() => import('@ionic/angular/toast-controller'), m => m.ToastController);
fetchAfterFirstRoot(TOAST_CONTROLLER);

/** The toolkit's toasts for first-load screens and the form library, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ToastOverlays extends LazyOverlays<ToastController> {
  constructor() {
    super(TOAST_CONTROLLER);
  }
}
