/*
 * Lists the records the kiosk keeps in one state and sends the selected ones. All reading goes
 * through readRecords, whether it is set off by entering, a setup change, the end of a sync, the
 * state filter or a finished send, and a number lets only the newest read show its result. The
 * list component reports its selection back, which feeds the send button's badge and the sync
 * call. Choosing another state reads again, while choosing an employee only changes what is passed
 * to the list. The service events are followed from onEnter to onLeave.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription } from 'rxjs';

import { NetworkService } from '../../core/network/network.service';
import { checkSyncConnection } from '../../punch/sync/sync-connection-check';
import type { TimeCardStorage } from '../../punch/database/time-card.storage';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { ButtonSettings } from '../../ui/button/button-settings';
import { FabSettings } from '../../ui/fab/fab-settings';
import { RefreshingTab } from '../../ui/segment/refreshing-tab';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoTimeCardListComponent } from '../records/qr-zunto-time-card-list.component';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';

export type QrZuntoHistoryStatus = 'pending' | 'success' | 'error';

/**
 * Typed as a complete record, so adding a status without a colour does not compile.
 */
const STATUS_COLORS: Record<QrZuntoHistoryStatus, string> = { pending: 'warning', success: 'success', error: 'danger' };

/**
 * Order counts: [5, 7] equals another [5, 7] but not [7, 5]. Comparing the contents lets a fresh
 * array with the same ids pass as unchanged.
 */
function sameIds(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** "Registros" of a QR kiosk: the records it keeps, by state and employee; the selected pending ones are sent. */
@Component({
  selector: 'tab-settings-time-card-qr-zunto-history',
  imports: [LoaderComponent, LoadingErrorComponent, QrZuntoTimeCardListComponent],
  template: `
    @if (!loading && error) {
      <loading-error data-test="qr-history-error" (refresh)="loadData()"></loading-error>
    } @else if (loading && !refreshing) {
      <loader></loader>
    } @else if (active && !loading) {
      <qr-zunto-time-card-list [timeCards]="time_cards" [employee]="employee" [selectionMode]="status === 'pending'"
        (onSelectionModeChange)="onSelectionModeChange($event)" (onSelectionChange)="onSelectionChange($event)"></qr-zunto-time-card-list>
    }
  `,
})
export class SettingsTimeCardQrZuntoHistoryTab extends RefreshingTab implements SegmentTab {
  private readonly alertController = inject(AlertController);
  private readonly networkService = inject(NetworkService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);

  active = false;
  readonly allow_refresh = true;
  status: QrZuntoHistoryStatus = 'pending';
  /**
   * Null stands for all employees.
   */
  employee: number | null = null;
  time_cards: TimeCardStorage[] = [];
  error = false;
  selection_mode = false;
  /**
   * The ids last reported by the list. They are emptied at the start of each read, because they
   * refer to the records being replaced.
   */
  selected_ids: number[] = [];
  sync_status: SyncStatus | null = null;

  private readonly employeeFab: FabSettings = {
    icon: 'person', label: 'Escolher colaborador', color: 'muted', position: { horizontal: 'left' },
    visible: () => this.timeCardSettingsService.isSetup(), action: () => void this.chooseEmployee(),
  };
  /**
   * The initial colour belongs to the initial status; setStatus then keeps the two in step.
   */
  private readonly statusFab: FabSettings = {
    icon: 'funnel', label: 'Filtrar por situação', color: STATUS_COLORS.pending, position: { horizontal: 'right' },
    visible: () => this.timeCardSettingsService.isSetup(),
    list: [
      { icon: 'cloud-off', iconMode: 'qx', label: 'Com erro', color: 'danger', action: () => this.setStatus('error') },
      { icon: 'cloud-done', iconMode: 'qx', label: 'Enviados', color: 'success', action: () => this.setStatus('success') },
      { icon: 'cloud-outline', iconMode: 'qx', label: 'Pendentes', color: 'warning', action: () => this.setStatus('pending') },
    ],
  };
  /**
   * The same two objects stay in this array for the tab's lifetime; the filter methods recolour
   * them in place, so it is not rebuilt.
   */
  readonly fabs: FabSettings[] = [this.employeeFab, this.statusFab];
  readonly button: ButtonSettings = {
    icon: 'sync', iconMode: 'qx', ariaLabel: 'Sincronizar registros',
    disabled: () => this.sendDisabled(),
    // With ids 5 and 7 selected the badge reads '2'; it disappears whenever sending is disabled,
    // even if something is selected.
    badge: () => (this.sendDisabled() ? null : String(this.selected_ids.length)),
    spinner: () => this.loading || this.qrZuntoSettingsService.waiting,
    action: () => void this.sendSelected(),
  };

  private subscriptions: Subscription[] = [];

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.onLeave());
  }

  /**
   * The status is read directly so that a value is there before the first event. Old subscriptions
   * are dropped before new ones are made; otherwise a repeated entry would load the records twice
   * for each event.
   */
  onEnter(): void {
    this.sync_status = this.qrZuntoModel.getSyncStatus();
    this.loadData();
    this.unsubscribe();
    this.subscriptions = [
      this.timeCardSettingsService.onSetupChange.subscribe(() => this.loadData()),
      this.qrZuntoModel.onSyncStatusChange.subscribe(status => {
        this.sync_status = status;
        this.changeDetector.markForCheck();
      }),
      this.qrZuntoModel.onSyncEnd.subscribe(() => this.loadData()),
    ];
  }

  /**
   * Runs on leaving and again on destroy; the second time there are no subscriptions left to
   * remove.
   */
  onLeave(): void {
    this.unsubscribe();
    this.dropLoad();
  }

  /**
   * Only this path registers a refresher. A state change calls readRecords directly, so a pull
   * still in progress stays registered and is completed by the newest read through endBusy.
   */
  loadData(refresher?: SegmentRefresher): void {
    this.beginLoad(refresher);
    void this.readRecords();
  }

  /**
   * An unchanged report returns early and schedules nothing. The timer moves the mark behind the
   * current change detection pass, in case the list reports during one.
   */
  onSelectionModeChange(mode: boolean | undefined): void {
    const value = mode === true;
    if (value === this.selection_mode) return;
    this.selection_mode = value;
    setTimeout(() => this.changeDetector.markForCheck());
  }

  /**
   * Undefined counts as an empty selection, and a report with the same ids in the same order is
   * ignored.
   */
  onSelectionChange(ids: number[] | undefined): void {
    const value = ids ?? [];
    if (sameIds(value, this.selected_ids)) return;
    this.selected_ids = value;
    setTimeout(() => this.changeDetector.markForCheck());
  }

  /**
   * The status has to be set before the read, because readRecords takes it from the field.
   */
  setStatus(status: QrZuntoHistoryStatus): void {
    this.status = status;
    this.statusFab.color = STATUS_COLORS[status];
    void this.readRecords();
  }

  /**
   * Sending needs an idle tab and service, at least one pending record, no sync in progress and a
   * selection. An unknown sync status does not block it, since only a running value of true does.
   */
  private sendDisabled(): boolean {
    return this.loading || this.qrZuntoSettingsService.waiting || !(this.qrZuntoModel.getPendingCount() > 0)
      || this.sync_status?.running === true || this.selected_ids.length === 0;
  }

  /**
   * The number is compared after success and after failure alike, so an outdated read neither
   * fills the list nor raises the error. A read holding 2 that finds the counter at 3 returns
   * before endBusy, and the loader stays until read 3 is done.
   */
  private async readRecords(): Promise<void> {
    const number = ++this.load_number;
    this.error = false;
    this.loading = true;
    this.selection_mode = false;
    this.selected_ids = [];
    try {
      const records = await this.qrZuntoSettingsService.getHistory(this.status);
      if (number !== this.load_number) return;
      this.time_cards = records;
    } catch (failure) {
      if (number !== this.load_number) return;
      console.warn('Kiosk records could not be read', failure instanceof Error ? failure.message : '');
      this.error = true;
    }
    this.endBusy();
  }

  /**
   * When the connection check says no, nothing is sent and the list with its selection stays as it
   * is.
   */
  private async sendSelected(): Promise<void> {
    if (!(await checkSyncConnection(this.networkService, this.alertController))) return;
    try {
      // The copy gives sync an array of its own, apart from the one the list handed over.
      await this.qrZuntoModel.sync([...this.selected_ids]);
    } finally {
      // Also runs when the sync fails, so the list shows the state the records are really in.
      // Should the end of the sync trigger a reload too, the numbering lets the later read win.
      this.loadData();
    }
  }

  private async chooseEmployee(): Promise<void> {
    const entries = this.qrZuntoSettingsService.data ?? [];
    const alert = await this.alertController.create({
      header: 'Filtrar por colaborador',
      inputs: [
        { type: 'radio', label: 'Todos', value: '', checked: this.employee === null },
        ...entries.map(entry => ({
          type: 'radio' as const, label: String(entry.employee?.name ?? ''), value: entry.employee?.id, checked: entry.employee?.id === this.employee,
        })),
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aplicar', handler: (value: unknown) => this.applyEmployee(value) },
      ],
    });
    await alert.present();
  }

  /**
   * The alert hands over the raw radio value, so Number makes sure the field holds a number: '12'
   * becomes 12. No read follows, because the employee is only an input of the list.
   */
  private applyEmployee(value: unknown): void {
    if (value === '' || value === null || value === undefined) {
      this.employee = null;
      this.employeeFab.color = 'white';
    } else {
      this.employee = Number(value);
      this.employeeFab.color = 'primary';
    }
    this.changeDetector.markForCheck();
  }

  private unsubscribe(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
