import { inject, Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

import { NetworkService } from '../../core/network/network.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { StorageService } from '../../core/storage/storage.service';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { QrZuntoSettingsModel } from '../models/qr-zunto-settings.model';
import { QrZuntoPinDigest } from './qr-zunto-pin-digest';

/** One employee who may punch at this device, as the kiosk list holds him. */
export interface QrZuntoEmployeeEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  employee: { id: number; name: string; qrcode?: string; pin?: string | null; [key: string]: any };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [key: string]: any;
}

const DOWNLOAD_FAILED = 'Não foi possível baixar a lista de colaboradores.';

/** Names compared by character codes, not by the locale; equal names keep their order. */
function byName(list: QrZuntoEmployeeEntry[]): QrZuntoEmployeeEntry[] {
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const x = String(a.entry?.employee?.name ?? '');
      const y = String(b.entry?.employee?.name ?? '');
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** Replaces every plain PIN by its digest; tells whether anything changed. */
function digestPins(list: QrZuntoEmployeeEntry[]): boolean {
  let changed = false;
  for (const entry of list) {
    const employee = entry?.employee;
    if (!employee || employee.pin === undefined || employee.pin === null || QrZuntoPinDigest.isDigest(employee.pin)) continue;
    employee.pin = QrZuntoPinDigest.digest(employee.pin, employee.id);
    changed = true;
  }
  return changed;
}

/**
 * The list of employees who may punch at this bound device, downloaded for
 * its account and kept on the device so that a kiosk works offline.
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoSettingsService {
  static readonly STORAGE_DATA_KEY = 'qr_zunto_data';
  readonly STORAGE_DATA_KEY = QrZuntoSettingsService.STORAGE_DATA_KEY;

  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly networkService = inject(NetworkService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoSettingsModel = inject(QrZuntoSettingsModel);
  private readonly store = new StorageService(false);

  data: QrZuntoEmployeeEntry[] = [];
  waiting = false;
  data_error = false;

  private initialized = false;
  private download: ResourceRequest<unknown> | null = null;
  private downloadNumber = 0;

  get is_setup(): boolean {
    return this.timeCardSettingsService.isSetup();
  }

  /** Reads the list kept on the device when the device is bound; never rejects. */
  async initialize(): Promise<void> {
    await this.timeCardSettingsService.restored;
    if (!this.initialized) {
      this.initialized = true;
      this.timeCardSettingsService.onSetupChange.subscribe(() => {
        if (this.is_setup) this.syncEmployees();
        else void this.drop();
      });
      this.timeCardSettingsService.onRegisterTypeChange.subscribe(type => {
        if (type === 'qr_zunto_offline') this.syncEmployees();
        else void this.drop();
      });
    }
    if (!this.is_setup) return;
    this.waiting = true;
    try {
      const found = await this.store.find<QrZuntoEmployeeEntry[]>(this.STORAGE_DATA_KEY);
      const list = Array.isArray(found.data) ? found.data : [];
      // A copy kept by an earlier version may still hold plain PINs.
      if (digestPins(list)) await this.store.replace(this.STORAGE_DATA_KEY, list).catch(() => undefined);
      this.data = byName(list);
    } catch {
      this.data = [];
    } finally {
      this.waiting = false;
    }
  }

  /** Downloads the list anew; `callback` gets `data` once, whatever the outcome. */
  syncEmployees(callback?: (data: QrZuntoEmployeeEntry[]) => void, silent = false): void {
    const number = ++this.downloadNumber;
    this.download?.cancel();
    this.download = null;
    if (!this.is_setup) {
      void this.drop().then(() => callback?.([]));
      return;
    }
    if (!this.networkService.connected) {
      if (!silent) void this.alertNoConnection();
      callback?.(this.data);
      return;
    }
    this.waiting = true;
    this.data_error = false;
    this.data = [];
    const request = this.qrZuntoSettingsModel.getEmployees({
      token: this.timeCardSettingsService.getToken(),
      business_unit_ids: this.timeCardSettingsService.getBusinessUnitIds(),
    });
    this.download = request;
    request.then(
      async (result: ResourceResult) => {
        if (number !== this.downloadNumber) return callback?.(this.data);
        this.download = null;
        const list = (result?.data as { employees?: unknown })?.employees;
        try {
          if (!Array.isArray(list)) throw new Error('no employees list');
          digestPins(list as QrZuntoEmployeeEntry[]);
          await this.store.replace(this.STORAGE_DATA_KEY, list);
          this.waiting = false;
          this.data = byName(list as QrZuntoEmployeeEntry[]);
        } catch (error) {
          console.warn('Kiosk employee list could not be stored', error instanceof Error ? error.message : (error as { message?: string })?.message);
          this.waiting = false;
          await this.drop();
          this.data_error = true;
        }
        callback?.(this.data);
      },
      (failure: ResourceResult) => {
        // A download replaced by a newer one ends quietly.
        if (number !== this.downloadNumber) return callback?.(this.data);
        this.download = null;
        this.waiting = false;
        this.data_error = true;
        callback?.(this.data);
        const message = (failure?.data as { message?: unknown })?.message;
        void this.toast(typeof message === 'string' && message ? message : DOWNLOAD_FAILED);
      },
    );
  }

  private async drop(): Promise<void> {
    this.data = [];
    await this.store.remove(this.STORAGE_DATA_KEY).catch(() => undefined);
  }

  private async alertNoConnection(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Sem conexão',
      message: 'Você precisa estar conectado a internet para sincronizar os colaboradores, verifique sua conexão.',
      buttons: ['Fechar'],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 3000 });
    await toast.present();
  }
}
