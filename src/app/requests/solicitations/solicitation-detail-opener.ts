import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { EmployeeRecord } from '../../core/session/employee-record';

export type SolicitationDetailHandle = { onWillDismiss(): Promise<unknown> };

/** Navigation parameters of a request's detail. */
export interface SolicitationDetailParams {
  id: number;
  /** The type id: 2 proposal, 3 exemption. */
  type: number | null | undefined;
  /** The subordinate whose request it is; absent for the employee's own. */
  employee?: EmployeeRecord;
}

const loadDetail = () => import('../detail/solicitation-detail.modal').then(m => m.SolicitationDetailModal);
const PREFETCH_DELAY = 3000;
let prefetched = false;

/** Opens a request's detail for a tapped row; the detail's code loads on first use. */
@Injectable({ providedIn: 'root' })
export class SolicitationDetailOpener {
  private readonly modalController = inject(ModalController);

  constructor() {
    // Fetched in the background once a list exists, so that the detail opens offline later.
    if (!prefetched) {
      prefetched = true;
      setTimeout(() => void loadDetail().catch(() => (prefetched = false)), PREFETCH_DELAY);
    }
  }

  async open(params: SolicitationDetailParams): Promise<SolicitationDetailHandle | null> {
    if (!params.id) return null;
    const component = await loadDetail();
    const modal = await this.modalController.create({ component, componentProps: { ...params } });
    await modal.present();
    return modal;
  }
}
