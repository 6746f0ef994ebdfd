import { Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { fetchAfterBackgroundStart } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from '../overlay/lazy-overlays';

// A modal opens only after a tap or on a signed-in start: its element stays out of the first load
// and comes after the other screens' start, so that it opens offline too.
const MODAL_CONTROLLER = new LazyPart(() => import('@ionic/angular/modal-controller'), m => m.ModalController);
fetchAfterBackgroundStart(MODAL_CONTROLLER);

/** The toolkit's modals for every screen, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ModalOverlays extends LazyOverlays<ModalController> {
  constructor() {
    super(MODAL_CONTROLLER);
  }
}
