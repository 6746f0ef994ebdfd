import { Injectable, inject } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';
import { EmployeeRecord } from '../../core/session/employee-record';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { OneAtATime } from '../../ui/taps/one-at-a-time';

export type SolicitationDetailHandle = { onWillDismiss(): Promise<unknown> };

/** Navigation parameters of a request's detail. */
export interface SolicitationDetailParams {
  id: number;
  /** The type id: 2 proposal, 3 exemption. */
  type: number | null | undefined;
  /** The subordinate whose request it is; absent for the employee's own. */
  employee?: EmployeeRecord;
}

const detailPart = new LazyPart(() => import('../detail/solicitation-detail.modal'));
const PREFETCH_DELAY = 3000;

/** Opens a request's detail for a tapped row; the detail's code loads on first use. */
@Injectable({ providedIn: 'root' })
export class SolicitationDetailOpener {
  private readonly modalController = inject(ModalOverlays);
  private readonly lazyScreens = inject(LazyScreenService);
  /** Until the detail is up the list still takes taps: a double tap on a row would stack two. */
  private readonly opening = new OneAtATime();

  constructor() {
    // Fetched in the background once a list exists, so that the detail opens offline later.
    setTimeout(() => detailPart.prefetch(), PREFETCH_DELAY);
  }

  async open(params: SolicitationDetailParams): Promise<SolicitationDetailHandle | null> {
    if (!params.id) return null;
    return this.opening.run(async () => {
      const part = await this.lazyScreens.load(detailPart);
      if (!part) return null;
      const modal = await this.modalController.create({ component: part.SolicitationDetailModal, componentProps: { ...params } });
      await modal.present();
      return modal;
    });
  }
}
