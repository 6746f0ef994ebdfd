import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Injector, OnDestroy, effect, inject, untracked, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { Observable, Subscription } from 'rxjs';

import { EmployeeTimeCardSourceEnum } from '../../core/enums/employee-time-card-source.enum';
import { afterNextFrame } from '../../core/lazy/after-next-frame';
import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { NetworkService } from '../../core/network/network.service';
import { ModalService } from '../../ui/modal/modal.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { QrZuntoModel } from '../../kiosk/models/qr-zunto.model';
import { TimeCardModel } from '../../punch/models/time-card.model';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { MessageModel } from '../../requests/models/message.model';
import { SolicitationsTab } from '../../requests/solicitations/solicitations.tab';
import { FabComponent } from '../../ui/fab/fab.component';
import { isFabVisible } from '../../ui/fab/fab-settings';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { SegmentSettings } from '../../ui/segment/segment-settings';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { SegmentComponent } from '../../ui/segment/segment.component';
import { canRefreshTab, refreshTab } from '../../ui/segment/tab-refresh';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { WorkDaysTab } from '../work-days/work-days.tab';
import { HomeMessageCounter } from './home-message-counter';
import { HomeSummaryTab } from './summary/home-summary.tab';

/** After the first entry: the summary's first load goes before the modals' code. */
const MODAL_PREFETCH_DELAY = 3000;

// The header's toolkit elements and the content take no binding of the toolkit's Angular layer:
// drawn as the elements themselves, they spare a wrapper view each in the page's first task.
[defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineButton, defineContent].forEach(define => define());

export const HOME_TABS = [
  { name: 'summary', title: 'Resumo' },
  { name: 'work-days', title: 'Meu ponto' },
  { name: 'solicitations', title: 'Solicitações' },
] as const;

/** The signed-in employee's home: the summary, work days and requests tabs, and the punch road's start. */
@Component({
  selector: 'page-home',
  imports: [
    IonBadge, IonSpinner, IonRefresher, IonRefresherContent, LightIconComponent, SegmentComponent, FabComponent, HomeSummaryTab,
    WorkDaysTab, SolicitationsTab,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // Checked when its own state changes: every answer, status and timer below marks it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnDestroy {
  static readonly authentication = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly alertController = inject(AlertController);
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly modalService = inject(ModalService);
  private readonly sourceEnum = inject(EmployeeTimeCardSourceEnum);
  private readonly changes = inject(ChangeDetectorRef);

  /** Navigation parameter: "summary", "work-days" or "solicitations". */
  currentTab?: unknown;

  segment_settings: SegmentSettings | null = null;
  sync_status: SyncStatus | null = null;
  pending_messages = 0;
  loading = false;
  /** Holds a second tap on the punch button while its screen is opening. */
  private readonly opening_register = new OneAtATime();

  private first_entry = true;
  private status_subscription: Subscription | null = null;
  /** Cancels the sync status's first read while it waits for the frame that shows the page. */
  private cancel_status_watch: (() => void) | null = null;
  private readonly counter = new HomeMessageCounter(inject(MessageModel), () => this.allowMessages(), count => {
    this.pending_messages = count;
    this.changes.markForCheck();
  });
  private readonly bar = viewChild(SegmentComponent);
  /** "Meu ponto" and "Solicitações", drawn after the first screen: the bar finds them once they are there. */
  private readonly work_days_tab = viewChild<SegmentTab>('workDaysTab');
  private readonly solicitations_tab = viewChild<SegmentTab>('solicitationsTab');
  private readonly later_tabs = [this.work_days_tab, this.solicitations_tab];

  constructor() {
    // The header's buttons follow the preferences and, for the sync button, the connection.
    const changes: Observable<unknown>[] = [AuthPreferencesService.onChange, inject(NetworkService).onStatusChange];
    const redraw = changes.map(change => change.subscribe(() => this.changes.markForCheck()));
    inject(DestroyRef).onDestroy(() => redraw.forEach(subscription => subscription.unsubscribe()));
    // A tab chosen before it was drawn (a tap, or the navigation parameter) is entered once it is there.
    effect(() => {
      this.later_tabs.forEach((query, i) => {
        const tab = query();
        if (tab) untracked(() => setTimeout(() => this._enterIfChosen(tab, i + 1)));
      });
    });
  }

  /** The tab list is built once, from the preferences when the page is first drawn. */
  protected segmentSettingsFor(summary: SegmentTab): SegmentSettings {
    this.segment_settings ??= this._buildSegmentSettings(summary);
    return this.segment_settings;
  }

  ionViewWillEnter(): void {
    if (this.first_entry) {
      this.first_entry = false;
      // The tabs' modals are fetched in the background once the first screen has settled, so that they open offline.
      setTimeout(() => this.modalService.prefetch(), MODAL_PREFETCH_DELAY);
    } else {
      this.reloadData();
    }
    this._cancelStatusWatch();
    if (this.sync_status) {
      this._startCounter();
      this._watchSyncStatus();
      return;
    }
    // The punch store is built, and the message count asked, after the frame that shows the page;
    // the counting loader shows meanwhile.
    this.cancel_status_watch = afterNextFrame(() => {
      this.cancel_status_watch = null;
      this._startCounter();
      this._watchSyncStatus();
    });
  }

  ionViewWillLeave(): void {
    this._cancelStatusWatch();
    this.status_subscription?.unsubscribe();
    this.status_subscription = null;
    this.counter.stop();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  hasTimeCardsForShow(): boolean {
    return AuthPreferencesService.get()?.has_time_cards === true;
  }

  hasTimeCards(): boolean {
    const preferences = AuthPreferencesService.get();
    return preferences?.has_time_cards === true && Number(preferences.time_card_source?.id) === this.sourceEnum.MOBILE;
  }

  allowOffline(): boolean {
    return this.hasTimeCards() && AuthPreferencesService.get()?.offline_time_cards_enabled === true;
  }

  useQRCode(): boolean {
    return AuthPreferencesService.get()?.use_qrcode === true;
  }

  useFaceDetection(): boolean {
    return AuthPreferencesService.get()?.use_face_detection === true;
  }

  allowMessages(): boolean {
    return AuthPreferencesService.get()?.messages_enabled === true;
  }

  allowSync(): boolean {
    // Until the store has counted its records the pending count is not known.
    if (this.sync_status?.running || !this.sync_status?.counted) return false;
    return !this.loading && this._getSyncModel().allowSync();
  }

  doSync(): void {
    if (this.allowSync()) void this._getSyncModel().confirmSyncPending();
  }

  async openChat(): Promise<void> {
    if (!this.allowMessages()) return;
    this.counter.stop();
    const modal = await this.modalService.open('messages').catch(() => null);
    // Nothing to open: the count goes on at once.
    if (!modal) this.counter.start();
    else void modal.onWillDismiss().then(() => this.counter.start());
  }

  reloadData(refresher?: SegmentRefresher | null): void {
    refreshTab(this.bar()?.currentViewController, refresher);
  }

  protected activeTab(): SegmentTab | null {
    return this.bar()?.currentViewController ?? null;
  }

  protected isTabChosen(index: number): boolean {
    return this.segment_settings?.active === index;
  }

  protected isTabShown(index: number): boolean {
    return this.bar()?.getViewControllerByIndex(index).active === true;
  }

  /** Whether the shown tab has a floating button up, read as the button reads it. */
  protected hasShownFab(): boolean {
    const tab = this.activeTab();
    return [tab?.fab, ...(tab?.fabs ?? [])].some(fab => !!fab && isFabVisible(fab));
  }

  protected canRefresh(): boolean {
    return canRefreshTab(this.activeTab());
  }

  /** A tab's header button gives its members as values or operations. */
  protected read<T>(member: T | (() => T)): T {
    return typeof member === 'function' ? (member as () => T)() : member;
  }

  /** The punch mode, in the order the punch button tests it: QR code, then face, then the punch page. */
  protected punchIcon(): string {
    const preferences = AuthPreferencesService.get();
    if (preferences?.use_qrcode) return 'qrcode';
    if (preferences?.use_face_detection) return 'face-detection';
    return 'fingerprint';
  }

  /**
   * The punch button: the punch screen that the employee's preferences choose. A second tap while
   * the first is still opening does nothing: two punch pages would be stacked.
   */
  async goToRegister(): Promise<void> {
    await this.opening_register.run(() => this._openRegister());
  }

  private async _openRegister(): Promise<void> {
    const preferences = AuthPreferencesService.get();
    if (!preferences?.can_register_app_time_cards) {
      console.log('Punching in the app is not allowed for this employee');
      const alert = await this.alertController.create({
        header: 'Ops...',
        message: 'Você não tem permissão para bater ponto pelo app. Por favor, entre em contato com o seu gestor!',
        cssClass: 'alert-warning',
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      await alert.present();
      return;
    }
    if (!preferences.has_time_cards) return;
    const nav = this.host.nativeElement.closest('ion-nav');
    if (preferences.use_qrcode) {
      // The check scans one code and opens the QR punch page; it answers once on every path.
      this.setLoading(true);
      try {
        const screens = await this.lazyScreens.load(PUNCH_SCREENS);
        if (screens) await new Promise<boolean>(resolve => void this.injector.get(screens.QrZuntoAccessService).access(resolve));
      } finally {
        this.setLoading(false);
      }
      return;
    }
    const screens = await this.lazyScreens.load(PUNCH_SCREENS);
    if (!screens) return;
    if (preferences.use_face_detection) {
      await nav?.push(screens.FaceDetectionPage);
      return;
    }
    if (!(await this.injector.get(screens.TimeCardRegisterAccessService).canEnter(preferences))) {
      console.error('Você não tem permissão para acessar a página: TimeCardRegisterPage');
      return;
    }
    await nav?.push(screens.TimeCardRegisterPage);
  }

  /** Built on first use: a QR code employee's kiosk store only for that employee. */
  private _getSyncModel(): TimeCardModel | QrZuntoModel {
    return this.useQRCode() ? this.injector.get(QrZuntoModel) : this.injector.get(TimeCardModel);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changes.markForCheck();
  }

  private _watchSyncStatus(): void {
    const store = this._getSyncModel();
    this.status_subscription?.unsubscribe();
    this.status_subscription = store.onSyncStatusChange.subscribe(status => this._showSyncStatus(status));
    this._showSyncStatus(store.getSyncStatus());
  }

  /** The store may hand the same record changed in place: the page is marked all the same. */
  private _showSyncStatus(status: SyncStatus): void {
    this.sync_status = status;
    this.changes.markForCheck();
  }

  private _startCounter(): void {
    if (this.allowMessages()) this.counter.start();
  }

  private _cancelStatusWatch(): void {
    this.cancel_status_watch?.();
    this.cancel_status_watch = null;
  }

  private _enterIfChosen(tab: SegmentTab, index: number): void {
    if (tab.active || !this.isTabChosen(index)) return;
    this.bar()?.onChangeSegment(index, true);
    // The header and the floating buttons are the entered tab's now.
    this.changes.markForCheck();
  }

  private _buildSegmentSettings(summary: SegmentTab): SegmentSettings {
    const count = this.hasTimeCardsForShow() ? HOME_TABS.length : 1;
    const tabs = [() => summary, ...this.later_tabs];
    const list = HOME_TABS.slice(0, count).map((tab, i) => ({ name: tab.name, title: tab.title, get view_controller() { return tabs[i]?.(); } }));
    const index = list.findIndex(entry => entry.name === this.currentTab);
    return { active: index < 0 ? 0 : index, list };
  }
}

type PunchScreens = typeof import('../../punch/register/time-card-register.page')
  & typeof import('../../punch/register/time-card-register-access.service')
  & typeof import('../../kiosk/qr-access/qr-zunto-access.service')
  & typeof import('../../camera/face-punch/face-detection.page');

/**
 * The punch screens stay out of the app's first load, yet must open offline: they are
 * fetched in the background as soon as the app runs, and again on a tap if that failed.
 */
const PUNCH_SCREENS = new LazyPart([
  () => import('../../punch/register/time-card-register.page'),
  () => import('../../punch/register/time-card-register-access.service'),
  () => import('../../kiosk/qr-access/qr-zunto-access.service'),
  () => import('../../camera/face-punch/face-detection.page'),
], (modules): PunchScreens => Object.assign({}, ...modules));

// After the first screen has drawn (the home page often is it), so that they open offline too.
fetchAfterFirstRoot(PUNCH_SCREENS);
