import { inject, Injectable, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { NetworkService } from '../../core/network/network.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { TimeCardStorage } from '../../punch/database/time-card.storage';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { QrZuntoSettingsModel } from '../models/qr-zunto-settings.model';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoEmployeeEntry } from './qr-zunto-employee-entry';
import { OwnedList, QR_ZUNTO_DATA_KEY, QR_ZUNTO_OWNER_KEY, QrZuntoEmployeeListStore } from './qr-zunto-employee-list-store';
import { sha256Hex } from './sha256';

export type { QrZuntoEmployeeEntry } from './qr-zunto-employee-entry';

const DOWNLOAD_FAILED = 'Não foi possível baixar a lista de colaboradores.';

/**
 * The list of employees who may punch at this bound device, downloaded for
 * its account and kept on the device so that a kiosk works offline; and the
 * kiosk's own punch records, read and cleared.
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoSettingsService {
  static readonly STORAGE_DATA_KEY = QR_ZUNTO_DATA_KEY;
  readonly STORAGE_DATA_KEY = QrZuntoSettingsService.STORAGE_DATA_KEY;
  static readonly OWNER_KEY = QR_ZUNTO_OWNER_KEY;

  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly networkService = inject(NetworkService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly qrZuntoSettingsModel = inject(QrZuntoSettingsModel);
  private readonly kept = new QrZuntoEmployeeListStore();

  // Templates read these without an event to mark on: a signal redraws the screens that read them.
  private readonly waitingState = signal(false);
  private readonly dataErrorState = signal(false);

  private initialized = false;
  private download: ResourceRequest<unknown> | null = null;
  private downloadNumber = 0;

  private owned: OwnedList | null = null;
  private ownerOf: { binding: string; owner: string } | null = null;

  get waiting(): boolean {
    return this.waitingState();
  }

  set waiting(value: boolean) {
    this.waitingState.set(value);
  }

  get data_error(): boolean {
    return this.dataErrorState();
  }

  set data_error(value: boolean) {
    this.dataErrorState.set(value);
  }

  get is_setup(): boolean {
    return this.timeCardSettingsService.isSetup();
  }

  /**
   * The list, sorted by name; empty while none is held for the device's current binding. A list
   * of another account, token or set of units is never given out, even while its download fails.
   */
  get data(): QrZuntoEmployeeEntry[] {
    return this.hasList() ? this.owned!.list : [];
  }

  /** A list taken as the current binding's. */
  set data(list: QrZuntoEmployeeEntry[]) {
    this.owned = { list, owner: this.currentOwner() };
  }

  /** Whether a list (even an empty one) was read or downloaded for the current binding. */
  hasList(): boolean {
    return !!this.owned && this.owned.owner === this.currentOwner();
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
    this.owned = await this.kept.read(() => this.currentOwner());
    this.waiting = false;
  }

  /** Downloads the list anew; `callback` gets `data` once, whatever the outcome. */
  syncEmployees(callback?: (data: QrZuntoEmployeeEntry[]) => void, silent = false): void {
    const number = ++this.downloadNumber;
    const replaced = this.download !== null;
    this.download?.cancel();
    this.download = null;
    if (!this.is_setup) {
      if (replaced) this.waiting = false;
      void this.drop().then(() => callback?.([]));
      return;
    }
    if (!this.networkService.connected) {
      if (!silent) void this.alertNoConnection();
      if (!replaced) {
        callback?.(this.data);
        return;
      }
      // The cancelled download had emptied the list: the kept copy stands again.
      void this.restoreStored(number).then(() => callback?.(this.data));
      return;
    }
    this.waiting = true;
    this.data_error = false;
    this.owned = null;
    const owner = this.currentOwner();
    const request = this.qrZuntoSettingsModel.getEmployees({
      token: this.timeCardSettingsService.getToken(),
      business_unit_ids: this.timeCardSettingsService.getBusinessUnitIds(),
    });
    this.download = request;
    request.then(
      async (result: ResourceResult) => {
        // A download replaced by a newer one ends quietly: the newer one owns the state.
        if (number !== this.downloadNumber) return callback?.(this.data);
        this.download = null;
        const list = (result?.data as { employees?: unknown } | null)?.employees;
        // A 2xx without the list (a proxy's page, a half-written answer) is a failed download, not an empty company.
        if (!Array.isArray(list)) return this.downloadFailed(number, null, callback);
        await this.keep(list, owner);
        callback?.(this.data);
      },
      async (failure: ResourceResult) => {
        if (number !== this.downloadNumber) return callback?.(this.data);
        this.download = null;
        const message = (failure?.data as { message?: unknown })?.message;
        await this.downloadFailed(number, typeof message === 'string' && message ? message : null, callback);
      },
    );
  }

  /** The kiosk goes on with the list it kept, when that is this binding's; the copy on the device stays. */
  private async downloadFailed(number: number, message: string | null, callback?: (data: QrZuntoEmployeeEntry[]) => void): Promise<void> {
    await this.restoreStored(number);
    this.data_error = true;
    callback?.(this.data);
    void this.toast(message ?? DOWNLOAD_FAILED);
  }

  /** The kiosk records of a state ("pending", "success", "error", "online"; all without one), newest first. */
  getHistory(status?: string): Promise<TimeCardStorage[]> {
    return this.qrZuntoModel.getHistory(status);
  }

  /**
   * Removes every kiosk record. Forced, at once; otherwise only once no record
   * is pending and the user confirms. `callback` runs once the records are gone.
   */
  async clear(force = false, callback?: () => void): Promise<void> {
    this.waiting = true;
    if (force) {
      await this.removeRecords();
      callback?.();
      return;
    }
    if (this.qrZuntoModel.getPendingCount() > 0) {
      const alert = await this.alertController.create({
        header: 'Ops...',
        message: 'Você precisa sincronizar os registros pendentes antes de limpar todos os registros.',
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      // However it closes (button, backdrop, back button), nothing is removed.
      void alert.onDidDismiss().then(() => (this.waiting = false));
      await alert.present();
      return;
    }
    let removing = false;
    const alert = await this.alertController.create({
      header: 'Atenção',
      message: 'Se você continuar, os registros de ponto serão removidos desse dispositivo, mas os que já foram sincronizados continuarão aparecendo no sistema. Deseja continuar?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Continuar',
          cssClass: 'text-danger',
          handler: () => {
            removing = true;
            void this.removeRecordsUnderLoading(callback);
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => {
      if (!removing) this.waiting = false;
    });
    await alert.present();
  }

  private async removeRecordsUnderLoading(callback?: () => void): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Removendo registros...' });
    await loading.present();
    await this.removeRecords();
    await loading.dismiss().catch(() => undefined);
    callback?.();
  }

  private async removeRecords(): Promise<void> {
    try {
      await this.qrZuntoModel.clearHistory();
    } catch (error) {
      console.warn('Kiosk records could not be removed', error instanceof Error ? error.message : '');
    } finally {
      this.waiting = false;
    }
  }

  /** Keeps a downloaded list (PINs as digests) on the device and in `data`; a list that cannot be kept is dropped. */
  private async keep(list: unknown, owner: string | null): Promise<void> {
    try {
      const owned = await this.kept.write(list, owner);
      this.waiting = false;
      this.owned = owned;
    } catch (error) {
      console.warn('Kiosk employee list could not be stored', error instanceof Error ? error.message : (error as { message?: string })?.message);
      this.waiting = false;
      await this.drop();
      this.data_error = true;
    }
  }

  /** `data` from the kept copy again, unless a newer call has taken over meanwhile. */
  private async restoreStored(number: number): Promise<void> {
    const stored = await this.kept.read(null);
    if (number !== this.downloadNumber) return;
    this.owned = stored;
    this.waiting = false;
  }

  private async drop(): Promise<void> {
    this.owned = null;
    await this.kept.remove();
  }

  /** A digest of the binding that a download is for (the token stays out of the stored copy); none unbound. */
  private currentOwner(): string | null {
    const token = this.timeCardSettingsService.getToken();
    if (!this.is_setup || !token) return null;
    const client = this.timeCardSettingsService.getClient() as { id?: unknown } | null;
    const units = this.timeCardSettingsService.getBusinessUnitIds();
    const unitsText = units ? [...units].map(Number).sort((a, b) => a - b).join(',') : '*';
    const binding = `${String(client?.id ?? '')}|${token}|${unitsText}`;
    // `data` is read often (list screens): the digest is made once per binding.
    if (this.ownerOf?.binding !== binding) this.ownerOf = { binding, owner: sha256Hex(binding) };
    return this.ownerOf.owner;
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
    const toast = await this.toastController.create({ message: overlayMessage(message), duration: 3000 });
    await toast.present();
  }
}
