import { Injectable, inject } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { OneAtATime } from '../../ui/taps/one-at-a-time';

export type SubordinatesDetailsHandle = { onWillDismiss(): Promise<unknown> };

/** Navigation parameters of a subordinate's detail. */
export interface SubordinatesDetailsParams {
  employee: Record<string, unknown>;
  current_tab: string;
  solicitations_status?: number | null;
}

const PREFETCH_DELAY = 3000;
const detailScreen = new LazyPart(() => import('../team/subordinates-details.modal'), m => m.SubordinatesDetailsModal);
let prefetched = false;

/** Opens a subordinate's detail for a tapped row; the subordinate is the list's own record. */
@Injectable({ providedIn: 'root' })
export class SubordinatesDetailsOpener {
  private readonly modalController = inject(ModalOverlays);
  private readonly lazyScreens = inject(LazyScreenService);
  /** Until the detail is up the list still takes taps: a double tap on a row would stack two. */
  private readonly opening = new OneAtATime();

  constructor() {
    // Fetched once a list exists, so that the detail opens offline later.
    if (!prefetched) {
      prefetched = true;
      setTimeout(() => detailScreen.prefetch(), PREFETCH_DELAY);
    }
  }

  open(params: SubordinatesDetailsParams): Promise<SubordinatesDetailsHandle | null> {
    return this.opening.run(async () => {
      const component = await this.lazyScreens.load(detailScreen);
      if (!component) return null;
      const modal = await this.modalController.create({ component, componentProps: { ...params } });
      await modal.present();
      return modal;
    });
  }
}
