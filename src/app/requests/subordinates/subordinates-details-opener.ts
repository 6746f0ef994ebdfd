import { Injectable, inject } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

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
  private opening = false;

  constructor() {
    // Fetched once a list exists, so that the detail opens offline later.
    if (!prefetched) {
      prefetched = true;
      setTimeout(() => detailScreen.prefetch(), PREFETCH_DELAY);
    }
  }

  /** Null when the part could not be loaded, or while another detail is still coming up (a double tap). */
  async open(params: SubordinatesDetailsParams): Promise<SubordinatesDetailsHandle | null> {
    if (this.opening) return null;
    this.opening = true;
    try {
      const component = await this.lazyScreens.load(detailScreen);
      if (!component) return null;
      const modal = await this.modalController.create({ component, componentProps: { ...params } });
      await modal.present();
      return modal;
    } finally {
      this.opening = false;
    }
  }
}
