import { inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { SyncStatus } from '../../punch/store/time-card-store.types';
import { QrZuntoModel } from '../models/qr-zunto.model';

/**
 * The kiosk's sync button: the store's sync status, followed while the kiosk shows, and the sync
 * it asks for; made in an injection context (a view's field).
 */
export class KioskSyncRow {
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private subscription: Subscription | null = null;

  status: SyncStatus = this.qrZuntoModel.getSyncStatus();

  /** Every change of the status, until `stop`, also runs `changed`. */
  follow(changed: () => void): void {
    this.subscription?.unsubscribe();
    this.subscription = this.qrZuntoModel.onSyncStatusChange.subscribe(status => {
      this.status = status;
      changed();
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** The status as the store has it now. */
  refresh(): void {
    this.status = this.qrZuntoModel.getSyncStatus();
  }

  allowed(): boolean {
    return this.qrZuntoModel.allowSync();
  }

  ask(): void {
    void this.qrZuntoModel.confirmSyncPending('Sincronizar registros?');
  }
}
