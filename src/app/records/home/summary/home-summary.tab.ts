import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';

import { afterNextFrame } from '../../../core/lazy/after-next-frame';
import { PageShown } from '../../../core/lazy/page-shown';
import { ModalService } from '../../../ui/modal/modal.service';
import { ResourceRequest } from '../../../core/rest/resource-request';
import { AuthPermissionsService } from '../../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../../core/session/auth-session.service';
import { SessionPreferences } from '../../../core/session/session-preferences';
import { StorageService } from '../../../core/storage/storage.service';
import { TimeCardModel } from '../../../punch/models/time-card.model';
import { FabSettings } from '../../../ui/fab/fab-settings';
import { QxIconDirective } from '../../../ui/icon/qx-icon.directive';
import { LoaderComponent } from '../../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../../ui/status/loading-error.component';
import { NoDataComponent } from '../../../ui/status/no-data.component';
import { OneAtATime } from '../../../ui/taps/one-at-a-time';
import { EmployeeClosingsListComponent } from '../../closings/employee-closings-list.component';
import { SummaryModel } from '../../models/summary.model';
import { TimeCardListComponent } from '../../time-cards/time-card-list.component';
import { WorkDayTotalsComponent } from '../../totals/work-day-totals.component';
import { WorkDayListComponent } from '../../work-days/work-day-list.component';
import { showLoadFailureToast } from '../../paging/load-failure-toast';
import { EmployeeSummary, SummaryMeta } from './employee-summary';
import { EarlySummary } from './early-summary';
import { TEAM_CARD } from './team-card-part';
import {
  applyCardChoice, chosenCardList, createSummaryCardSettings, EXTRA_TIMES_SEGMENT, HOME_SUMMARY_CARD_LIST_KEY, offeredCards,
  PENDENCIES_SECTIONS, TotalsFilterSettings,
} from './summary-card-settings';
import { TotalsFilterAlert } from './totals-filter-alert';

interface Refresher {
  complete(): unknown;
}

/**
 * Cards drawn with the first answer: the top of a phone's first screen, where its largest paint
 * (the recent punches) is. Each card below comes in its own task after the next frame, so that
 * no one draw holds the page long enough to delay a tap.
 */
const FIRST_TASK_CARDS = 2;

export const CARD_LIST_FULL_TEXT = 'Não foi possível salvar a ordem dos cards: o armazenamento do aparelho está cheio.';
export const CARD_LIST_NOT_SAVED_TEXT = 'Não foi possível salvar a ordem dos cards.';

/** The summary tab: the cards the employee chose, in his order, from one summary request. */

@Component({
  selector: 'tab-home-summary',
  imports: [
    IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel, IonButton, IonIcon, IonSegment, IonSegmentButton,
    IonReorderGroup, IonReorder, IonToolbar, QxIconDirective, NgComponentOutlet,
    LoaderComponent, LoadingErrorComponent, NoDataComponent,
    TimeCardListComponent, WorkDayListComponent, WorkDayTotalsComponent, EmployeeClosingsListComponent,
  ],
  templateUrl: './home-summary.tab.html',
  styleUrl: './home-summary.tab.scss',
  // Checked when its own state changes, not on every tick of the home page's start.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSummaryTab implements OnDestroy {
  private readonly summaryModel = inject(SummaryModel);
  private readonly earlySummary = inject(EarlySummary);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly modalService = inject(ModalService);
  private readonly alertController = inject(AlertController);
  /** Until an alert is up its button still takes taps: a double tap would stack two. */
  private readonly asking = new OneAtATime();
  private readonly toastController = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  // Under the same guard as "Cards visíveis": one alert of the summary at a time.
  private readonly totalsFilter = new TotalsFilterAlert(this.alertController, () => this.changes.markForCheck(), this.asking);
  private readonly storage = new StorageService();

  card_list: string[] = [];
  readonly settings = createSummaryCardSettings();
  summary: EmployeeSummary | null = null;
  meta: SummaryMeta | null = null;
  preferences: SessionPreferences | null = null;
  active = false;
  allow_refresh = true;
  reorder_mode = false;
  readonly fab: FabSettings = { visible: false, icon: 'albums', label: 'Escolher os cartões', color: 'primary', action: () => void this.openCardSettings() };
  loading = true;
  first_loading = true;
  refreshing = false;
  error = false;
  /** How many cards are drawn: all, but for the frames after the first answer. */
  drawn_cards = Infinity;
  /** Whether the pendencies card's rows and button are drawn: in the frame after its bar, while the cards come one a frame. */
  pendencies_rows = true;
  /** The team cards' "Ver mais". */
  protected readonly toMyTeamSummary = (): Promise<unknown> => this.goToMyTeamSummary();
  protected readonly toMyTeamSolicitations = (): Promise<unknown> => this.goToMyTeamSolicitations();

  /** The first entry's load starts in the page's creation; the entry hook that follows must not start another. */
  private first_load: 'not-started' | 'started-early' | 'done' = 'not-started';
  private request: ResourceRequest<unknown> | null = null;
  private early_taken = false;
  private refresher: Refresher | null = null;
  private subscriptions: Subscription[] = [];
  /** Made with the first load, while the page is still held transparent. */
  private page_shown: PageShown | null = null;
  private cancel_rest: (() => void) | null = null;
  /** The team cards' part on its way, asked for by the first of them drawn. */
  private team_card: Promise<unknown> | null = null;

  /**
   * The first entry asks for the summary at once, in the page's creation: its cards are the
   * first screen's largest paint, and the bar's hooks only run after the first frame.
   */
  beforeEnter(): void {
    if (this.first_load !== 'not-started') return;
    this.first_load = 'started-early';
    this._startLoad();
  }

  onEnter(): void {
    if (this.first_load !== 'started-early') this._startLoad();
    this.first_load = 'done';
    this.leaveReorderMode();
    this._unsubscribe();
    this.subscriptions = [
      AuthPermissionsService.onChange.subscribe(() => {
        if (AuthSessionService.isAuthenticated() && !this.loading) void this._loadCardList(() => this.loadData());
      }),
      this.timeCardModel.onSyncEnd.subscribe(() => this.loadData(null, true)),
    ];
  }

  onLeave(): void {
    this._unsubscribe();
    this.leaveReorderMode();
    this._cancel();
  }

  ngOnDestroy(): void {
    this.page_shown?.destroy();
    this.cancel_rest?.();
    this._cancel();
  }

  loadData(refresher: Refresher | null = null, renew = false): void {
    this._cancel();
    this.refresher = refresher;
    this.allow_refresh = true;
    if (this.error) this.first_loading = true;
    this.loading = true;
    this.error = false;
    if (refresher) this.refreshing = true;
    this.changes.markForCheck();
    const resources = this.card_list.join(',');
    // The first load takes the request the page's start sent for the same cards, if it did.
    let early = this.early_taken ? null : this.earlySummary.take(resources);
    this.early_taken = true;
    // A first load that must renew leaves the early answer unread: its request goes.
    if (early && (refresher || renew)) {
      early.cancel();
      early = null;
    }
    const request = early ?? this.summaryModel.get({ resources, $renew: !!refresher || renew });
    this.request = request;
    request.then(
      result => this._afterPageShown(() => {
        if (this.request !== request) return;
        const first = this.first_loading;
        const data = (result.data ?? {}) as { summary?: EmployeeSummary; meta?: SummaryMeta };
        this.summary = data.summary ?? {};
        this.meta = data.meta ?? {};
        if (this.reorder_mode) this.fab.visible = true;
        if (first) this._drawFirstScreenFirst();
        this._end();
        // In this task, ahead of the timers queued behind it (the menu's drawing).
        if (first) this.changes.detectChanges();
      }),
      () => {
        if (this.request !== request) return;
        if (this.summary) void showLoadFailureToast(this.toastController);
        else this.error = true;
        this._end();
      },
    );
  }

  cardListTrackBy(_index: number, key: string): string {
    return key;
  }

  applyReorder(move: { from: number; to: number; complete?: (list?: boolean) => unknown }): void {
    const list = [...this.card_list];
    const [key] = list.splice(move.from, 1);
    if (key !== undefined) list.splice(move.to, 0, key);
    move.complete?.(false);
    this.card_list = list;
    this._saveCardList();
  }

  enterReorderMode(): void {
    this.reorder_mode = true;
    this.allow_refresh = false;
    this.fab.visible = true;
    this.changes.markForCheck();
  }

  leaveReorderMode(reload = false): void {
    this.reorder_mode = false;
    this.allow_refresh = true;
    this.fab.visible = false;
    this.changes.markForCheck();
    if (reload) this.loadData();
  }

  async openCardSettings(): Promise<void> {
    await this.asking.run(() => this._presentCardSettings());
  }

  private async _presentCardSettings(): Promise<void> {
    const offered = offeredCards(this.settings, AuthPermissionsService.can('solicitations_feature'));
    const alert = await this.alertController.create({
      header: 'Cards visíveis',
      inputs: offered.map(key => ({ type: 'checkbox' as const, label: this.settings[key].title, value: key, checked: this.card_list.includes(key) })),
      buttons: [{
        text: 'Selecionar',
        handler: (ticked: string[]) => {
          if (!Array.isArray(ticked) || !ticked.length) return false;
          this.card_list = applyCardChoice(this.card_list, ticked, offered);
          this.changes.markForCheck();
          this._saveCardList();
          return true;
        },
      }],
    });
    await alert.present();
  }

  openTotalsFilter(filter: TotalsFilterSettings): Promise<void> {
    return this.totalsFilter.open(filter);
  }

  showMoreDaysWithOccurrences(): Promise<unknown> {
    return this.modalService.open('summary/all-days-with-occurrences');
  }

  showAllDaysMissing(): Promise<unknown> {
    return this.modalService.open('summary/all-days-missing');
  }

  showAllDaysWithExtraTimes(): Promise<unknown> {
    return this.modalService.open('summary/all-days-with-extra-times');
  }

  showMoreClosingMirrors(): Promise<unknown> {
    return this.modalService.open('summary/all-closing-mirrors');
  }

  goToMyTeamSummary(): Promise<unknown> {
    return this._pushMyTeam({ currentTab: 'summary', summaryFilter: this.settings.team_employee_totals.filter_value });
  }

  goToMyTeamSolicitations(): Promise<unknown> {
    return this._pushMyTeam({ currentTab: 'solicitations' });
  }

  getFormatedTimeBalance(): string {
    return this.summary?.time_balance?.time ?? '';
  }

  getTimeBalanceColor(): string {
    return Number(this.summary?.time_balance?.value) < 0 ? 'danger' : 'primary';
  }

  /** The rows of the pendencies card's chosen segment; a missing section reads as empty. */
  protected pendencies(): unknown[] {
    const section = PENDENCIES_SECTIONS[this.settings.pendencies.value];
    return (section && this.summary?.pendencies?.[section]) || [];
  }

  protected closings(): unknown[] {
    return this.summary?.employee_closings?.employee_closings ?? [];
  }

  /** The team cards' part once it has come (for a leader, mostly with the early summary); until then they draw nothing. */
  protected teamCard(): Type<unknown> | undefined {
    const card = TEAM_CARD.loaded;
    // Asked once; a failed load (offline) is asked again by the next check.
    if (!card) this.team_card ??= TEAM_CARD.get().then(() => this.changes.markForCheck(), () => (this.team_card = null));
    return card;
  }

  protected onPendenciesSegment(value: unknown): void {
    if (typeof value === 'string' && value in PENDENCIES_SECTIONS) this.settings.pendencies.value = value;
  }


  private async _pushMyTeam(params: Record<string, unknown>): Promise<unknown> {
    if (AuthPreferencesService.get()?.is_team_leader !== true) return false;
    const { MyTeamPage } = await import('../../../requests/my-team/my-team.page');
    const nav = this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement | null;
    return nav?.push(MyTeamPage, params);
  }

  private _startLoad(): void {
    this.page_shown ??= new PageShown(this.host.nativeElement);
    this.preferences = AuthPreferencesService.get();
    void this._loadCardList(() => this.loadData());
    this._checkDaysWithExtraTimes();
    this.changes.markForCheck();
  }

  /**
   * The first answer is drawn once the page has shown (the toolkit holds a new page transparent
   * for a while): drawn before, the cards would hold back the page's first frame.
   */
  private _afterPageShown(draw: () => void): void {
    if (!this.first_loading || !this.page_shown) return draw();
    this.page_shown.whenShown(draw);
  }

  /** The top cards paint in their own frame; the ones below follow one a frame. */
  private _drawFirstScreenFirst(): void {
    if (this.card_list.length <= FIRST_TASK_CARDS) return;
    this.drawn_cards = FIRST_TASK_CARDS;
    this._drawNextCard();
  }

  private _drawNextCard(): void {
    this.cancel_rest = afterNextFrame(() => {
      this.cancel_rest = null;
      if (!this.pendencies_rows) this.pendencies_rows = true;
      else {
        this.drawn_cards += 1;
        // The pendencies card's toolkit bar alone is a long task: its rows follow in the next one.
        if (this.card_list[this.drawn_cards - 1] === 'pendencies') this.pendencies_rows = false;
      }
      if (this.drawn_cards >= this.card_list.length && this.pendencies_rows) this.drawn_cards = Infinity;
      else this._drawNextCard();
      // Drawn in this task: marked only, the card would wait for the app's next tick and share it.
      this.changes.detectChanges();
    });
  }

  private async _loadCardList(done: () => void): Promise<void> {
    this.card_list = await chosenCardList(this.settings, this.preferences, this.storage);
    done();
  }

  /** A choice the device could not keep would silently vanish at the next visit: the user is told. */
  private _saveCardList(): void {
    void this.storage.replace(HOME_SUMMARY_CARD_LIST_KEY, [...this.card_list]).catch(async (failure: { message?: unknown } | null) => {
      console.warn('The card list was not stored', failure?.message);
      const full = failure?.message === 'Max size exceeded';
      const toast = await this.toastController.create({ message: full ? CARD_LIST_FULL_TEXT : CARD_LIST_NOT_SAVED_TEXT, duration: 4000 });
      await toast.present();
    });
  }

  private _checkDaysWithExtraTimes(): void {
    const segments = this.settings.pendencies.segments;
    const enabled = this.preferences?.extra_time_justifications_enabled === true;
    if (enabled && segments.length === 2) segments.push(EXTRA_TIMES_SEGMENT);
    else if (!enabled && segments.length === 3) segments.splice(2, 1);
  }

  private _cancel(): void {
    const running = this.request;
    this.request = null;
    running?.cancel();
    this.loading = false;
    this.refreshing = false;
    this.changes.markForCheck();
    void this.refresher?.complete();
    this.refresher = null;
  }

  private _end(): void {
    this.request = null;
    this.loading = false;
    this.first_loading = false;
    this.refreshing = false;
    this.changes.markForCheck();
    void this.refresher?.complete();
    this.refresher = null;
  }

  private _unsubscribe(): void {
    this.subscriptions.forEach(subscription => subscription.unsubscribe());
    this.subscriptions = [];
  }
}

