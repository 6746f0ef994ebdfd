/*
 * Turns stored punches into display rows, filters them by employee and lets the user inspect, send
 * or select them. Angular calls ngOnChanges before ngOnInit, so the first rows and the first
 * selection are built before the sync status has been read. Rows and selection are plain fields,
 * not signals, so code that changes them from a subscription or another outside call must mark the
 * OnPush view itself. The selection is held as record ids and leaves through onSelectionChange as
 * a separate array each time. Sending is handed to the model, whose progress comes back through
 * the status subscription.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnChanges, OnDestroy, OnInit, SimpleChanges, inject, input, output } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Subscription } from 'rxjs';

import { DateService } from '../../core/dates/date.service';
import { watchDeviceDay } from '../../core/dates/device-day';
import { NetworkService } from '../../core/network/network.service';
import { checkSyncConnection } from '../../punch/sync/sync-connection-check';
import type { TimeCardStorage } from '../../punch/database/time-card.storage';
import type { SyncStatus } from '../../punch/store/time-card-store.types';
import type { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { RowPictureDirective } from '../../ui/list/row-picture.directive';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import {
  QR_ZUNTO_TIME_CARD_STATES, QrZuntoTimeCardEntry, QrZuntoTimeCardStateView, allowSyncFlag, buildEntry, dateTimeText, entryInfoMessage,
  entryMaySync, entryOffersSync, entryState, matchesEmployee,
} from './qr-zunto-time-card-entry';

// The height of a row (the stylesheet holds it).
const ROW_PX = 64;

/** The punches kept by the kiosk's store, with their state, details and sending; a selection mode for the records tab. */
@Component({
  selector: 'qr-zunto-time-card-list',
  imports: [
    CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective, ListRowComponent, RowPictureDirective, IonItem, IonIcon, IonLabel,
    NoDataComponent, QxIconDirective, LightIconComponent,
  ],
  templateUrl: './qr-zunto-time-card-list.component.html',
  styles: `
    .qr-list-box { flex: none; margin: 0 8px 0 0; }
    .qr-list-avatar { flex: none; margin-right: 16px; }
    /* The opening part is as wide as its texts, its icons beside them, as the item inside the row drew it. */
    .qr-list-open, .qr-list-open .qx-list-row-label { flex: 0 1 auto; }
    /* A row keeps its height: a line too long for it is cut short, never wrapped. */
    .qr-list-name, .qr-list-date { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .qr-list-record { height: 64px; }
    /* A row's size is its own: drawing one lays out and paints nothing around it. */
    .qr-list-record { contain: strict; }
  `,
  // Redrawn for new inputs, its own taps and the sync status (marked where it arrives).
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrZuntoTimeCardListComponent implements OnInit, OnChanges, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly alertController = inject(AlertController);
  private readonly dateService = inject(DateService);
  /** "Hoje" and "Ontem" move with it while the screen stays open. */
  private readonly today = watchDeviceDay();
  private readonly networkService = inject(NetworkService);
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);

  readonly timeCards = input<TimeCardStorage[] | null | undefined>([]);
  readonly employee = input<unknown>(null);
  readonly allowSync = input<unknown>(true);
  readonly selectionMode = input<unknown>(false);
  readonly onSelectionModeChange = output<boolean>();
  readonly onSelectionChange = output<number[]>();

  entries: QrZuntoTimeCardEntry[] = [];
  /**
   * Ids in the order they were picked: selectAll follows the row order, a later single tick is
   * appended at the end.
   */
  selected_ids: number[] = [];
  selection_mode = false;
  allow_sync = true;
  sync_status: SyncStatus | null = null;

  /**
   * Held from the tap until the alert is dismissed or fails, so it also covers the time spent
   * loading the photo.
   */
  private info_open = false;
  /**
   * Cache for rowHeights, keyed by the number of rows.
   */
  private heights: { length: number; px: readonly number[] } = { length: 0, px: [] };
  private subscriptions: Subscription[] = [];

  ngOnInit(): void {
    // The current status is read first, because the subscription below reports later changes.
    this.sync_status = this.qrZuntoModel.getSyncStatus();
    this.subscriptions = [
      this.qrZuntoModel.onSyncStatusChange.subscribe(status => {
        this.sync_status = status;
        this.changeDetector.markForCheck();
      }),
      // The first row's sending follows the connection.
      this.networkService.onStatusChange.subscribe(() => this.changeDetector.markForCheck()),
    ];
  }

  /**
   * The order matters: the mode is settled before the rows are built, since buildEntries reads it
   * to decide on a selection. On a first pass with the mode on and two records, listeners get the
   * mode, then an empty selection (no rows yet), another empty one from the rebuild, and at last
   * both ids.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['allowSync']) this.allow_sync = allowSyncFlag(this.allowSync());
    if (changes['selectionMode']) this.setSelectionMode(this.selectionMode());
    if (changes['timeCards'] || changes['employee']) this.buildEntries();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach(subscription => subscription.unsubscribe());
    this.subscriptions = [];
  }

  setSelectionMode(value: unknown): void {
    // Strictly the boolean true turns the mode on; 1 or 'true' counts as off.
    const mode = value === true;
    // Setting the mode it already has must not reach selectAll or selectNone, which would
    // overwrite the ticks made by hand and emit again.
    if (mode === this.selection_mode) return;
    this.selection_mode = mode;
    this.onSelectionModeChange.emit(mode);
    if (mode) this.selectAll();
    else this.selectNone();
  }

  /**
   * Takes the id of each built row without asking entryMaySync, unlike toggleSelection.
   */
  selectAll(): void {
    this.selected_ids = this.entries.map(entry => entry.id);
    this.changeDetector.markForCheck();
    // A copy goes out, so a listener that changes its array leaves the ticks here alone.
    this.onSelectionChange.emit([...this.selected_ids]);
  }

  selectNone(): void {
    this.selected_ids = [];
    this.changeDetector.markForCheck();
    this.onSelectionChange.emit([]);
  }

  /**
   * Compares counts, not ids. With no rows it is true (0 equals 0), and toggleSelectAll then goes
   * to selectNone.
   */
  get all_selected(): boolean {
    return this.selected_ids.length === this.entries.length;
  }

  /** The first row: the flag, no sync run, and something to send online or the selection mode. */
  listMaySync(): boolean {
    // Both conditions are absolute: during a sync run not even the selection mode gives true. With
    // the flag on and no run, the mode is enough even when the model's allowSync() says no.
    if (!this.allow_sync || this.sync_status?.running) return false;
    return this.qrZuntoModel.allowSync() || this.selection_mode;
  }

  entryMaySync(entry: QrZuntoTimeCardEntry): boolean {
    return entryMaySync(entry, this.allow_sync, this.sync_status);
  }

  isSelected(entry: QrZuntoTimeCardEntry): boolean {
    return this.selected_ids.includes(entry.id);
  }

  toggleSelectAll(): void {
    if (this.all_selected) this.selectNone();
    else this.selectAll();
  }

  toggleSelection(entry: QrZuntoTimeCardEntry, event?: Event): void {
    // Stopped before the guard below, so a tap on a row that cannot be ticked does not reach the
    // handlers of its parents either.
    event?.stopPropagation();
    if (!this.selection_mode || !this.entryMaySync(entry)) return;
    // Builds a new array either way. From [3, 5], toggling 5 gives [3], and toggling 7 gives [3,
    // 5, 7].
    this.selected_ids = this.isSelected(entry) ? this.selected_ids.filter(id => id !== entry.id) : [...this.selected_ids, entry.id];
    this.changeDetector.markForCheck();
    this.onSelectionChange.emit([...this.selected_ids]);
  }

  /** One alert at a time: taps while one is open open nothing. */
  async showInfo(entry: QrZuntoTimeCardEntry): Promise<void> {
    if (this.info_open) return;
    // Set before the first await; otherwise a second tap while the photo loads would get past the
    // check above.
    this.info_open = true;
    try {
      // Awaited before the message is built, as the text takes the photo in. A rejection here ends
      // in the catch below and no alert appears.
      const image = await entry.getImage();
      const message = entryInfoMessage(entry, text => String(this.dateService.format(text, { time: true })), image);
      const buttons: AlertButton[] = [];
      if (this.allow_sync && entryOffersSync(entry)) {
        const text = entryState(entry.info) === 'refused' ? 'Tentar novamente' : 'Sincronizar';
        // `void` makes the handler return undefined, so the alert closes at the tap and does not
        // wait for the sending.
        buttons.push({ text, handler: () => void this.syncEntry(entry) });
      }
      buttons.push({ text: 'Fechar', role: 'cancel' });
      const alert = await this.alertController.create({ header: 'Informações do registro', message, buttons });
      // The toolkit's sanitizer keeps no alt text in a message: the photo is named once the alert is made.
      alert.querySelector('.alert-message img')?.setAttribute('alt', 'Foto do registro');
      // Attached before present(), so even an alert dismissed at once releases the lock.
      void alert.onDidDismiss().then(() => (this.info_open = false));
      await alert.present();
    } catch (error) {
      console.warn('Record details not shown', error instanceof Error ? error.message : '');
      // Without this release, one failed alert would block the details of all rows until the
      // component is made again.
      this.info_open = false;
    }
  }

  async syncEntry(entry: QrZuntoTimeCardEntry): Promise<void> {
    // The check gets the alert controller along with the network service; a falsy answer ends here
    // and nothing is sent.
    if (!(await checkSyncConnection(this.networkService, this.alertController))) return;
    await this.qrZuntoModel.sync(entry.id);
  }

  /**
   * Gives back the same array while the row count holds, so a binding to it sees no change on each
   * check. Going from 3 rows to 5 makes a new array of five 64s; other records in the same number
   * keep the old one.
   */
  protected rowHeights(): readonly number[] {
    const length = this.entries.length;
    if (this.heights.length !== length) this.heights = { length, px: Array.from({ length }, () => ROW_PX) };
    return this.heights.px;
  }

  /**
   * Rows are matched by record id, so a rebuild that makes new entry objects for the same punches
   * can keep their drawn elements. An arrow field, as it is handed over as a bare function.
   */
  protected readonly trackEntry = (_: number, entry: QrZuntoTimeCardEntry): unknown => entry.id;

  protected stateOf(entry: QrZuntoTimeCardEntry): QrZuntoTimeCardStateView {
    return QR_ZUNTO_TIME_CARD_STATES[entryState(entry.info)];
  }

  protected dateOf(entry: QrZuntoTimeCardEntry): string {
    // Reads today() on each call, so the wording follows the day. A null or undefined result
    // becomes empty text and not the word "null".
    return String(this.dateService.humanize(dateTimeText(entry.time_card['date'], entry.time_card['time']), { time: true, today: this.today() }) ?? '');
  }

  protected avatarOf(entry: QrZuntoTimeCardEntry): AvatarEmployee {
    return entry.employee as AvatarEmployee;
  }

  /**
   * The old selection is dropped first, because its ids may belong to records that the new filter
   * leaves out. Records are filtered before entries are built, so a punch of another employee
   * costs no entry. In selection mode the new rows all start ticked.
   */
  private buildEntries(): void {
    this.selectNone();
    // Until the settings are set up, entries are built against an empty employee list.
    const employees = this.qrZuntoSettingsService.is_setup ? this.qrZuntoSettingsService.data : [];
    const employee = this.employee();
    this.entries = (this.timeCards() ?? []).filter(record => matchesEmployee(record, employee)).map(record => buildEntry(record, employees));
    if (this.selection_mode) this.selectAll();
  }
}
