import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subscription } from 'rxjs';

import { DateService } from '../../core/dates/date.service';
import { watchDeviceDay } from '../../core/dates/device-day';
import { afterNextFrame } from '../../core/lazy/after-next-frame';
import { NetworkService } from '../../core/network/network.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { DEFAULT_EMPLOYEE_PICTURE } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { TimeCardState, TimeCardStorage } from '../database/time-card.storage';
import { TimeCardModel } from '../models/time-card.model';
import { isDuplicateRefusal } from '../store/booked-punch';
import { SyncStatus } from '../store/time-card-store.types';
import { checkSyncConnection } from '../sync/sync-connection-check';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** Segment values: the three bars, and the online records shown without offline punches. */
export const HISTORY_FILTERS: Record<number, TimeCardState> = { 0: 'pending', 1: 'success', 2: 'error', 3: 'online' };

// Heights of a row without and with the address line (the stylesheet holds them).
const ROW_PX = 49;
const ADDRESS_ROW_PX = 63;

const STATE_NAMES: Record<TimeCardState, string> = { online: 'Online', success: 'Sincronizado', pending: 'Pendente', error: 'Falha' };

interface StatusIcon {
  name: string;
  color: string;
}

/** What a row shows of its record that does not change while it is listed: worked out once per record. */
interface RecordView {
  /** Made on the row's first draw: the row heights want every address, the dates only drawn rows. Worded on `day`. */
  date?: { day: string; text: string };
  address: { edited: boolean; text: string } | null;
}

/** The punches that the employee's store keeps on this device, by state, with sending. */
@Component({
  selector: 'time-card-history',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonBadge, IonSpinner, IonSegment, IonSegmentButton,
    IonLabel, IonContent, IonFooter, IonRefresher, IonRefresherContent,
    CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective, ListRowComponent,
    LoaderComponent, LoadingErrorComponent, NoDataComponent, QxIconDirective, LightIconComponent,
  ],
  templateUrl: './time-card-history.page.html',
  styleUrl: './time-card-history.page.scss',
  // The reads of the store end outside any event of the page: each marks the page itself.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeCardHistoryPage implements OnDestroy {
  static readonly authentication = true;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly alertController = inject(AlertController);
  private readonly dateService = inject(DateService);
  private readonly networkService = inject(NetworkService);
  private readonly timeCardModel = inject(TimeCardModel);

  history: TimeCardStorage[] = [];
  filtered_history: TimeCardStorage[] = [];
  selected_ids: number[] = [];
  readonly allow_offline = AuthPreferencesService.get()?.offline_time_cards_enabled === true;
  readonly segments = ['Pendentes', 'Sincronizados', 'Falhas'];
  filter = this.allow_offline ? 0 : 3;
  loading = true;
  refreshing = false;
  error = false;
  /** The page has landed once: the pull to refresh is there from then on. */
  protected entered = false;
  sync_status: SyncStatus = this.timeCardModel.getSyncStatus();
  protected readonly defaultPicture = `url("${DEFAULT_EMPLOYEE_PICTURE}")`;
  /** "Hoje" and "Ontem" move with it while the page stays open. */
  private readonly today = watchDeviceDay();

  private _selection_mode = false;
  private heights: { of: TimeCardStorage[]; px: readonly number[] } = { of: [], px: [] };
  // A read gives new records: the views of the ones no longer listed go with them.
  private readonly views = new WeakMap<TimeCardStorage, RecordView>();
  private selected: { of: number[]; ids: ReadonlySet<number> } = { of: [], ids: new Set() };
  private subscriptions: Subscription[] = [];
  private loadSequence = 0;
  private cancelFirstLoad: (() => void) | null = null;

  get selection_mode(): boolean {
    return this._selection_mode;
  }

  /** On: every pending record is selected; off: none. */
  set selection_mode(value: boolean) {
    this._selection_mode = value;
    this.selected_ids = value ? this._pendingIds() : [];
  }

  get all_selected(): boolean {
    return this.selected_ids.length === this.filtered_history.length;
  }

  get none_selected(): boolean {
    return this.selected_ids.length === 0;
  }

  /**
   * The store is read while the page slides in, after the slide's first frame: its rows are there
   * when it lands, and the read does not hold back the frame that starts the slide.
   */
  ionViewWillEnter(): void {
    this._unsubscribe();
    this.cancelFirstLoad = afterNextFrame(() => {
      this.cancelFirstLoad = null;
      void this.loadData();
    });
    this.sync_status = this.timeCardModel.getSyncStatus();
    this.subscriptions = [
      this.timeCardModel.onSyncStatusChange.subscribe(status => {
        this.sync_status = status;
        this.changeDetector.markForCheck();
      }),
      // The send button follows the connection.
      this.networkService.onStatusChange.subscribe(() => this.changeDetector.markForCheck()),
      this.timeCardModel.onSyncEnd.subscribe(() => void this.loadData()),
      // Punches and syncs of another tab show here too.
      this.timeCardModel.onExternalChange.subscribe(() => void this.loadData()),
    ];
  }

  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    this.changeDetector.markForCheck();
  }

  ionViewWillLeave(): void {
    this._unsubscribe();
  }

  ngOnDestroy(): void {
    this._unsubscribe();
  }

  async loadData(refresher?: HTMLIonRefresherElement | null): Promise<void> {
    const sequence = ++this.loadSequence;
    this.loading = true;
    this.error = false;
    if (refresher) this.refreshing = true;
    this.history = [];
    this.filtered_history = [];
    this.changeDetector.markForCheck();
    let list: TimeCardStorage[] | null = null;
    try {
      list = await this.timeCardModel.getHistory();
    } catch (failure) {
      console.warn('Punch history not read', failure instanceof Error ? failure.message : failure);
    }
    // Only the latest read is shown: a sync's end may start one while another runs.
    if (sequence !== this.loadSequence) {
      void refresher?.complete();
      return;
    }
    this.history = list ?? [];
    this.onSegmentChange(this.filter);
    this.loading = false;
    this.error = list === null;
    this.refreshing = false;
    this.changeDetector.markForCheck();
    void refresher?.complete();
  }

  onSegmentChange(value: unknown): void {
    const filter = Number(value);
    this.filter = Number.isInteger(filter) && filter in HISTORY_FILTERS ? filter : this.filter;
    this.filtered_history = [];
    this.selection_mode = false;
    const state = HISTORY_FILTERS[this.filter];
    this.filtered_history = this.history.filter(record => record.state === state);
    if (this.filter === 0) this.selection_mode = true;
    this.changeDetector.markForCheck();
  }

  /** The send button: no sync running, nothing loading, something to send online, in selection mode. */
  allowSync(): boolean {
    return !this.sync_status.running && !this.loading && this.timeCardModel.allowSync() && this.selection_mode;
  }

  allowSyncRecord(record: TimeCardStorage): boolean {
    if (this.sync_status.running) return false;
    return record.state === 'pending' || (record.state === 'error' && !isDuplicateRefusal(record.error_message));
  }

  isSelected(record: TimeCardStorage): boolean {
    // Asked twice per drawn row on every check: a set, made again only for a new selection.
    if (this.selected.of !== this.selected_ids) this.selected = { of: this.selected_ids, ids: new Set(this.selected_ids) };
    return this.selected.ids.has(record.id as number);
  }

  toggleSelection(record: TimeCardStorage, event?: Event): void {
    event?.stopPropagation();
    if (!this.selection_mode || !this.allowSyncRecord(record)) return;
    const id = record.id as number;
    this.selected_ids = this.isSelected(record) ? this.selected_ids.filter(other => other !== id) : [...this.selected_ids, id];
  }

  toggleSelectAll(): void {
    this.selected_ids = this.all_selected ? [] : this._pendingIds();
  }

  async doSync(): Promise<void> {
    if (!(await checkSyncConnection(this.networkService, this.alertController))) return;
    await this.timeCardModel.sync([...this.selected_ids]);
  }

  async doSyncByUID(record: TimeCardStorage): Promise<void> {
    if (!(await checkSyncConnection(this.networkService, this.alertController))) return;
    await this.timeCardModel.sync(record.id as number);
  }

  async showInfo(record: TimeCardStorage): Promise<void> {
    const data = record.data;
    const state = record.state;
    const lines: [string, unknown][] = [['Status', STATE_NAMES[state]]];
    if (data.receipt) lines.push(['Recibo nº', data.receipt]);
    else if (state === 'error') lines.push(['Motivo da falha', record.error_message]);
    lines.push(['Registrado', this._dateTime(record.date, record.time)]);
    if (record.sync_date && record.sync_time) lines.push(['Sincronizado', this._dateTime(record.sync_date, record.sync_time)]);
    const message = lines.map(([label, value]) => overlayMessage`<p><b>${label}:</b> ${withoutFinalPoint(value)}.</p>`).join('');

    const buttons: AlertButton[] = [];
    if (state === 'error' && !isDuplicateRefusal(record.error_message)) buttons.push({ text: 'Tentar novamente', handler: () => void this.doSyncByUID(record) });
    else if (state === 'pending') buttons.push({ text: 'Sincronizar', handler: () => void this.doSyncByUID(record) });
    buttons.push({ text: 'Fechar', role: 'cancel' });
    const alert = await this.alertController.create({ header: 'Informações do registro', message, buttons });
    await alert.present();
  }

  protected showBoxes(): boolean {
    return this.selection_mode && this.filtered_history.length > 1;
  }

  /** Worked out again only for a new list. */
  protected rowHeights(): readonly number[] {
    const list = this.filtered_history;
    if (this.heights.of !== list) this.heights = { of: list, px: list.map(record => (this.view(record).address ? ADDRESS_ROW_PX : ROW_PX)) };
    return this.heights.px;
  }

  protected readonly trackRecord = (_: number, record: TimeCardStorage): unknown => record.id;

  protected recordDate(record: TimeCardStorage): string {
    const view = this.view(record);
    const day = this.today();
    if (view.date?.day !== day) view.date = { day, text: String(this.dateService.humanize(`${record.date} ${(record.time ?? '').slice(0, 5)}`, { time: true, today: day })) };
    return view.date.text;
  }

  protected recordAddress(record: TimeCardStorage): { edited: boolean; text: string } | null {
    return this.view(record).address;
  }

  protected statusIcon(record: TimeCardStorage): StatusIcon {
    switch (record.state) {
      case 'success': return { name: 'cloud-done', color: 'success' };
      case 'pending': return { name: 'cloud-outline', color: 'warning' };
      case 'online': return { name: 'cloud', color: 'info' };
      default: return this.allowSyncRecord(record) ? { name: 'cloud', color: 'error' } : { name: 'cloud-offline', color: 'error' };
    }
  }

  /** What the row shows of the record, kept with it: a check draws it again without working it out again. */
  private view(record: TimeCardStorage): RecordView {
    let view = this.views.get(record);
    if (!view) {
      const data = record.data;
      const address = !data.address && !data.original_address ? null
        : data.location_edited ? { edited: true, text: data.address ?? '' } : { edited: false, text: data.original_address ?? '' };
      view = { address };
      this.views.set(record, view);
    }
    return view;
  }

  private _pendingIds(): number[] {
    return this.history.filter(record => record.state === 'pending').map(record => record.id as number);
  }

  private _dateTime(date: string | null, time: string | null): string {
    return String(this.dateService.format(`${date} ${(time ?? '').slice(0, 5)}`, { time: true }));
  }

  private _unsubscribe(): void {
    this.cancelFirstLoad?.();
    this.cancelFirstLoad = null;
    this.subscriptions.forEach(subscription => subscription.unsubscribe());
    this.subscriptions = [];
  }
}

function withoutFinalPoint(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

