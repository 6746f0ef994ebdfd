import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { DeviceStorageQuota } from '../../core/platform/device-storage-quota';
import { BaseModel } from '../../core/rest/base-model';
import { TimeCardStorage } from '../database/time-card.storage';
import { TimeCardService } from '../store/time-card.service';
import { SyncStatus, TimeCardCreate, TimeCardHistoryType, TimeCardPost, TimeCardSync } from '../store/time-card-store.types';

export const SYNC_PENDING_TITLE = 'Sicronização pendente';

export function syncPendingMessage(count: number): string {
  return count > 1
    ? `Existem ${count} registros de ponto pendentes de sincronização, quer sincronizar agora?`
    : 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?';
}

/**
 * A REST model that owns a punch store and hands out its operations and
 * events, so that every screen with a sync button or a record list can take
 * either punch model.
 */
export abstract class TimeCardStoreModel extends BaseModel {
  protected readonly alertController = inject(AlertController);
  protected store!: TimeCardService;

  create!: TimeCardCreate;
  private syncAll!: TimeCardSync;
  private syncIds!: TimeCardSync;

  /** Makes the store once the model's resources exist. */
  protected buildStore(useSession: boolean, create: TimeCardPost, sync: TimeCardPost): void {
    this.store = new TimeCardService(this.injector, useSession);
    this.create = this.store.buildCreateResource(create);
    this.syncAll = this.store.buildSyncResource(sync);
    this.syncIds = this.store.buildSyncResource(sync);
    // Punches that exist only on this device: the browser should not clear them to free space.
    this.store.onSyncStatusChange.subscribe(status => {
      if (status.count.pending > 0) void DeviceStorageQuota.keep();
    });
  }

  /** Sends every pending punch of the store. */
  syncPending(): ReturnType<TimeCardSync> {
    return this.syncAll();
  }

  /** Sends exactly these records, whatever their state. */
  sync(ids: number | number[]): ReturnType<TimeCardSync> {
    return this.syncIds(ids);
  }

  getHistory(type?: TimeCardHistoryType | string): Promise<TimeCardStorage[]> {
    return this.store.getHistory(type);
  }

  getSyncStatus(): SyncStatus {
    return this.store.getSyncStatus();
  }

  allowSync(): boolean {
    return this.store.allowSync();
  }

  getPendingCount(): number {
    return this.store.getPendingCount();
  }

  get onSyncStatusChange() { return this.store.onSyncStatusChange; }
  get onSyncStart() { return this.store.onSyncStart; }
  get onSyncEnd() { return this.store.onSyncEnd; }
  get onCreate() { return this.store.onCreate; }
  get onExternalChange() { return this.store.onExternalChange; }

  /**
   * Offers to send the pending punches now when there are some and the device
   * is online; otherwise calls `done` at once. "Sincronizar" starts the sync
   * without waiting for it.
   */
  async confirmSyncPending(title: string = SYNC_PENDING_TITLE, done?: () => void): Promise<void> {
    // At start-up the store may not have counted its records yet.
    await this.store.recount();
    if (!this.allowSync()) {
      done?.();
      return;
    }
    const alert = await this.alertController.create({
      header: title,
      message: syncPendingMessage(this.getPendingCount()),
      buttons: [
        { text: 'Fechar', role: 'cancel', handler: () => done?.() },
        {
          text: 'Sincronizar',
          handler: () => {
            void this.syncPending();
            done?.();
          },
        },
      ],
    });
    await alert.present();
  }
}
