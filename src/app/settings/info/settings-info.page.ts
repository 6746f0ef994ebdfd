/*
 * Shows the app's version, the device's facts, its memory and free disk, and the connection as
 * rows of text. The constructor copies the facts once and leaves the sizes null; ngOnInit then
 * starts the readings, which write into info and ask for a redraw. rows() turns whatever info
 * holds at that moment into text, with a filler for what is unknown or not read yet. Outside the
 * phone shell the memory is not read, and ngOnDestroy stops the timers.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { PlatformService } from '../../core/device/platform.service';
import { NetworkService } from '../../core/network/network.service';
import { DeviceInfoPlugin } from '../../core/platform/device-info-plugin';
import { DeviceResourcesPlugin } from '../../core/platform/device-resources-plugin';
import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { SettingsPageFrame } from '../frame/settings-page-frame.component';
import { StorageSize, diskMegabytes, diskSize, fixNum, formatSize, memorySize } from './storage-size';

/**
 * Exported so that the spec can move its clock by the same interval.
 */
export const READING_INTERVAL_MS = 5000;
const UNKNOWN = 'Não identificado';
const CALCULATING = 'Calculando...';

/** What the page shows; the device part is read once, the sizes every few seconds on the phone. */
export interface SettingsInfo {
  app: { version: string };
  device: { uuid: string | null; platform: string | null; manufacturer: string | null; model: string | null; version: string | null };
  advanced: {
    /**
     * A value and its unit belong together: both are null until a first reading succeeds, and they
     * are replaced as one.
     */
    disk: { free: number | null; free_unit: string | null };
    memory: { free: number | null; free_unit: string | null; total: number | null; total_unit: string | null };
  };
}

/**
 * Raises only the first letter and leaves the rest alone: "samsung" becomes "Samsung", and an
 * empty text stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * Joins a stored pair again for formatSize. Half a pair counts as no reading; the comparison is
 * with null because a value of 0 is a real number and must not be dropped here.
 */
const sizeOf = (value: number | null, unit: string | null): StorageSize | null =>
  value === null || unit === null ? null : { value, unit: unit as StorageSize['unit'] };

/** Version of the app, what the phone knows of the device, its memory and disk, and the connection. */
@Component({
  selector: 'page-settings-info',
  imports: [SettingsPageFrame, IonCard, IonList, IonItem, IonLabel, IonNote],
  template: `
    <settings-page-frame heading="Informações" [padding]="false">
      <ion-card>
        <ion-list lines="full">
          @for (row of rows(); track row.label) {
            <ion-item data-test="info-row">
              <ion-label><strong>{{ row.label }}</strong></ion-label>
              <ion-note slot="end" data-test="info-value">{{ row.value }}</ion-note>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </settings-page-frame>
  `,
})
export class SettingsInfoPage implements OnInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly platformService = inject(PlatformService);
  private readonly networkService = inject(NetworkService);
  private readonly resources = inject(DeviceResourcesPlugin);

  /**
   * Only the reference is fixed. The readings replace the disk and memory objects inside it, which
   * Angular does not notice by itself, so a write here has to be followed by a call to the change
   * detector.
   */
  readonly info: SettingsInfo;
  private disk_timer: ReturnType<typeof setInterval> | null = null;
  /** What the app's own storage takes, where the platform tells (the browser build). */
  private storageUsed: StorageSize | null = null;
  /**
   * Stays null outside the phone shell, where no memory timer is started.
   */
  private memory_timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    const facts = inject(DeviceInfoPlugin).facts();
    this.info = {
      app: { version: ENVIRONMENT_SETTINGS.app_version },
      device: {
        uuid: facts.identifier, platform: facts.system_name, manufacturer: facts.manufacturer, model: facts.model,
        version: facts.system_version,
      },
      advanced: { disk: { free: null, free_unit: null }, memory: { free: null, free_unit: null, total: null, total_unit: null } },
    };
    // The connection row follows the network while the page is open.
    const subscription = this.networkService.onStatusChange.subscribe(() => this.changeDetector.markForCheck());
    // Without this the service would keep the page's callback after the page is gone.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    // A browser tells what storage it grants the app, never the memory.
    this.disk_timer = setInterval(() => void this._setDisk(), READING_INTERVAL_MS);
    // The interval first fires after 5000 ms, so the first reading is started by hand.
    void this._setDisk();
    if (!this.platformService.isPhoneShell) return;
    this.memory_timer = setInterval(() => void this._setMemory(), READING_INTERVAL_MS);
    void this._setMemory();
  }

  ngOnDestroy(): void {
    if (this.disk_timer !== null) clearInterval(this.disk_timer);
    if (this.memory_timer !== null) clearInterval(this.memory_timer);
    this.disk_timer = this.memory_timer = null;
  }

  hasInternet(): boolean {
    return this.networkService.connected;
  }

  /**
   * Its callers drop the promise, so a failed reading has to be caught in here or it would surface
   * as an unhandled rejection.
   */
  async _setDisk(): Promise<void> {
    let reading: number;
    try {
      reading = await this.resources.freeDiskSpace();
    } catch {
      // The row keeps its last value, or "Calculando..." when there is none yet.
      return;
    }
    // Anything but a finite number is treated like a failed reading, so NaN never reaches the
    // page.
    if (typeof reading !== 'number' || !Number.isFinite(reading)) return;
    // iOS reports bytes and the others kilobytes, and the flag tells the conversion which one it
    // gets: 5 * 1024 ** 3 on iOS and 5 * 1024 * 1024 elsewhere both end as 5 GB.
    const size = diskSize(diskMegabytes(reading, this.platformService.isIOS()));
    this.info.advanced.disk = { free: size.value, free_unit: size.unit };
    // Where storageUsage does not exist, the optional call skips the catch as well and the await
    // gives undefined, which the next line turns into null.
    const used = await this.resources.storageUsage?.().catch(() => null);
    // Unlike the disk size, a missing figure is not bridged with the old one: the field goes back
    // to null and its row disappears.
    this.storageUsed = typeof used === 'number' && Number.isFinite(used) ? memorySize(used) : null;
    this.changeDetector.markForCheck();
  }

  async _setMemory(): Promise<void> {
    // Null comes back directly, without a promise, when there is no memory reading to wait for;
    // the row then keeps "Calculando...".
    const reading = this.resources.memoryInfo();
    if (!reading) return;
    let memory;
    try {
      memory = await reading;
    } catch {
      return;
    }
    const free = memorySize(memory.availableCapacity);
    const total = memorySize(memory.capacity);
    // Replaced as a whole, so that the free and the total figure come from the same reading.
    this.info.advanced.memory = { free: free.value, free_unit: free.unit, total: total.value, total_unit: total.unit };
    // Redraws this view right here, while the disk reading only marks it for the next check.
    this.changeDetector.detectChanges();
  }

  _fixNum(value: number, places = 0): number {
    return fixNum(value, places);
  }

  /**
   * The template calls this on each check of the view, so it must stay cheap and change nothing.
   * The labels have to be unique, because the template tracks the rows by them.
   */
  protected rows(): { label: string; value: string }[] {
    const { app, device, advanced } = this.info;
    const memory = advanced.memory;
    const free = formatSize(sizeOf(memory.free, memory.free_unit));
    const total = formatSize(sizeOf(memory.total, memory.total_unit));
    // The platform's name arrives in small letters, such as "android", and is shown as "Android".
    const system = device.platform ? capitalize(device.platform) : UNKNOWN;
    // trimEnd removes the space left over when the system's version is unknown. The row for the
    // used storage is spread in only when there is a figure, which moves the connection row down
    // by one.
    return [
      { label: 'Versão do aplicativo', value: app.version },
      { label: 'UUID', value: device.uuid || UNKNOWN },
      { label: 'Sistema operacional', value: `${system} ${device.version ?? ''}`.trimEnd() },
      { label: 'Fabricante', value: device.manufacturer ? capitalize(device.manufacturer) : UNKNOWN },
      { label: 'Modelo', value: device.model || UNKNOWN },
      { label: 'Memória RAM', value: free ? `${free} / ${total ?? ''}` : CALCULATING },
      { label: 'Espaço em disco disponível', value: formatSize(sizeOf(advanced.disk.free, advanced.disk.free_unit)) ?? CALCULATING },
      ...(this.storageUsed ? [{ label: 'Armazenamento usado pelo aplicativo', value: formatSize(this.storageUsed) ?? '' }] : []),
      { label: 'Conexão com a internet', value: this.hasInternet() ? 'Online' : 'Offline' },
    ];
  }
}
