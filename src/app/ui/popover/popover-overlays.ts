import { Injectable } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { fetchAfterBackgroundStart } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from '../overlay/lazy-overlays';

// A popover opens only after a tap: its element stays out of the first load and comes after the
// other screens' start, so that it opens offline too.
const POPOVER_CONTROLLER = new LazyPart(() => import('@ionic/angular/popover-controller'), m => m.PopoverController);
fetchAfterBackgroundStart(POPOVER_CONTROLLER);

/** The toolkit's popovers for every screen, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverOverlays extends LazyOverlays<PopoverController> {
  constructor() {
    super(POPOVER_CONTROLLER);
  }
}
