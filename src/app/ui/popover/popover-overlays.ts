import { Injectable } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { fetchAfterBackgroundStart } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyOverlays } from '../overlay/lazy-overlays';

// A popover opens only after a tap: its element stays out of the first load and comes after the
// other screens' start, so that it opens offline too.
const POPOVER_CONTROLLER = new LazyPart(() => import('@ionic/angular/popover-controller'), m => m.PopoverController);
fetchAfterBackgroundStart(POPOVER_CONTROLLER);

/**
 * The toolkit marks its popover modal without a role, which screen readers ignore: it is a dialog,
 * named by its first heading when it has one.
 */
function markPopoverDialog(popover: HTMLElement): void {
  popover.setAttribute('role', 'dialog');
  popover.addEventListener('ionPopoverWillPresent', () => {
    const title = popover.querySelector('h1, h2, h3, ion-title')?.textContent?.trim();
    if (title && !popover.hasAttribute('aria-labelledby')) popover.setAttribute('aria-label', title);
  }, { once: true });
}

/** The toolkit's popovers for every screen, its controller loaded on first use. */
@Injectable({ providedIn: 'root' })
export class PopoverOverlays extends LazyOverlays<PopoverController> {
  constructor() {
    super(POPOVER_CONTROLLER);
  }

  /** Every popover made here is a dialog for screen readers. */
  override create(options: Parameters<PopoverController['create']>[0]): ReturnType<PopoverController['create']> {
    return super.create(options).then(popover => {
      markPopoverDialog(popover);
      return popover;
    });
  }
}
