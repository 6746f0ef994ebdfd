/*
 * Frames the time card settings: a header with search and button, a segment bar and the tabs under
 * it. The tabs reach the class when the view first draws, and the tab list is built from them and
 * the current register type. Search, refresh and the header button then go to whichever tab the
 * bar names as current. Between entering and leaving, the page listens for register type and sync
 * status changes; a new type rebuilds both the list and the button.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';

import { SettingsTimeCardFaceDetectionEmployeeTab } from '../../camera/face-settings/settings-time-card-face-detection-employee.tab';
import { SettingsTimeCardFaceDetectionHistoryTab } from '../../camera/face-settings/settings-time-card-face-detection-history.tab';
import { AuthModel } from '../../core/models/auth.model';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { SyncStatus } from '../../punch/store/time-card-store.types';
import { ButtonComponent } from '../../ui/button/button.component';
import { ButtonSettings } from '../../ui/button/button-settings';
import { FabComponent } from '../../ui/fab/fab.component';
import { SearchBarDisabledDirective } from '../../ui/forms';
import { SegmentSettings } from '../../ui/segment/segment-settings';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { SegmentComponent } from '../../ui/segment/segment.component';
import { canRefreshTab, refreshTab } from '../../ui/segment/tab-refresh';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { SettingsTimeCardAccountTab } from './settings-time-card-account.tab';
import { SettingsTimeCardQrZuntoEmployeeTab } from './settings-time-card-qr-zunto-employee.tab';
import { SettingsTimeCardQrZuntoHistoryTab } from './settings-time-card-qr-zunto-history.tab';
import { buildSettingsTimeCardSegments, SettingsTimeCardTabs } from './settings-time-card-segments';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** Fabs stand above the footer that shows a running sync. */
const SYNC_FOOTER_HEIGHT = 66;

/**
 * Lets a tab give a search setting either as a plain value or as a function, which is asked again
 * on each call.
 */
function read(value: unknown): unknown {
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

/**
 * The device as a shared time clock: its account, punch mode and business unit ("Geral"),
 * and what the mode works with (employees and records). A frame of tabs; the tabs hold the logic.
 */
@Component({
  selector: 'page-settings-time-card',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonSearchbar, IonContent, IonRefresher, IonRefresherContent, IonFooter,
    IonSpinner, ButtonComponent, FabComponent, SegmentComponent, SearchBarDisabledDirective, SettingsTimeCardAccountTab,
    SettingsTimeCardQrZuntoEmployeeTab, SettingsTimeCardQrZuntoHistoryTab, SettingsTimeCardFaceDetectionEmployeeTab,
    SettingsTimeCardFaceDetectionHistoryTab,
  ],
  templateUrl: './settings-time-card.page.html',
  styles: `
    .settings-time-card-progress { display: flex; align-items: center; gap: 8px; padding: 0 12px; font-size: 14px; }
  `,
})
export class SettingsTimeCardPage implements AfterViewInit, OnDestroy {
  static readonly authentication = true;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly authModel = inject(AuthModel);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly qrZuntoModel = inject(QrZuntoModel);

  /** Navigation parameter: "account", "employees" or "time_cards". */
  tab: string | null = null;

  /**
   * Null until the view has first drawn and handed over its tabs.
   */
  segment_settings: SegmentSettings | null = null;
  button: ButtonSettings | null = null;
  sync_status: SyncStatus | null = null;

  private readonly bar = viewChild(SegmentComponent);
  /**
   * Set once by `segmentsFor` and kept, so later rebuilds of the list reuse the same tab
   * instances.
   */
  private tabs: SettingsTimeCardTabs | null = null;
  /**
   * Filled on entering and emptied on leaving, so a page kept in the stack but not shown hears no
   * changes.
   */
  private subscriptions: Subscription[] = [];
  /**
   * The timer in `_setButton` is not cancelled on destroy; it checks this flag when it fires.
   */
  private destroyed = false;

  get is_setup(): boolean {
    return this.timeCardSettingsService.isSetup();
  }

  get register_type(): string | null {
    return this.timeCardSettingsService.getRegisterType();
  }

  isRegisterType(type: string): boolean {
    return this.timeCardSettingsService.isRegisterType(type);
  }

  isAuthenticated(): boolean {
    return this.authModel.isAuthenticated();
  }

  /** The tab list is built when the view first draws, from the five tabs it holds. */
  protected segmentsFor(...tabs: SegmentTab[]): SegmentSettings | null {
    // The first call alone takes the tabs. Later redraws get the stored settings back, so the
    // segment bar sees the same object until `_setSegments` replaces it.
    if (!this.tabs) {
      // The arguments are matched by position: account, the two QR tabs, then the two face tabs. A
      // caller with another order would put tabs under the wrong titles.
      const [account, qr_employee, qr_history, face_employee, face_history] = tabs;
      this.tabs = { account, qr_employee, qr_history, face_employee, face_history };
      this._setSegments();
    }
    return this.segment_settings;
  }

  ngAfterViewInit(): void {
    this._setButton();
  }

  ionViewWillEnter(): void {
    // Status changes were not heard while the page was left, so the current one is read before
    // listening again.
    this.sync_status = this.qrZuntoModel.getSyncStatus();
    // The toolkit's entry hooks are no template event: nothing else redraws the page.
    this.changeDetector.markForCheck();
    // Drops what an earlier entry may have left, so two entries without a leave between them do
    // not handle each change twice.
    this._unsubscribe();
    this.subscriptions = [
      this.timeCardSettingsService.onRegisterTypeChange.subscribe(() => {
        // The register type decides which tabs the list has, so the list is built anew; the
        // current tab may differ afterwards, hence the button too.
        this._setSegments();
        this._setButton();
      }),
      this.qrZuntoModel.onSyncStatusChange.subscribe(status => {
        this.sync_status = status;
        this.changeDetector.markForCheck();
      }),
    ];
  }

  ionViewWillLeave(): void {
    this._unsubscribe();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this._unsubscribe();
  }

  reloadData(refresher?: SegmentRefresher | null): void {
    refreshTab(this.currentTab(), refresher);
  }

  onSegmentChange(): void {
    this._setButton();
  }

  onSearchInput(event: unknown): void {
    // A tab without `search` ignores the input; with one, the text is stored before `onInput`
    // runs, so a handler reading `search.value` finds the new text. An event without a target or
    // value counts as an empty search.
    const search = this.currentTab()?.search;
    if (!search) return;
    search.value = (event as { target?: { value?: string | null } })?.target?.value ?? '';
    if (typeof search.onInput === 'function') search.onInput(event);
  }

  isSearchVisible(): boolean {
    const search = this.currentTab()?.search;
    if (!search) return false;
    // Anything but a boolean counts as visible: a tab that leaves `visible` out shows its search
    // bar, while a function returning false hides it.
    const visible = read(search.visible);
    return typeof visible === 'boolean' ? visible : true;
  }

  isSearchDisabled(): boolean {
    // Just a strict true disables the bar; no tab, no search or no `disabled` entry leaves it
    // enabled.
    return read(this.currentTab()?.search?.disabled) === true;
  }

  protected currentTab(): SegmentTab | null {
    // The bar is undefined until the view has been created, so callers must accept null as "no tab
    // yet".
    return this.bar()?.currentViewController ?? null;
  }

  protected isTabShown(tab: SegmentTab): boolean {
    // Both must hold: the tab calls itself active and the bar names that very instance as current.
    return tab.active === true && this.currentTab() === tab;
  }

  protected canRefresh(): boolean {
    return canRefreshTab(this.currentTab());
  }

  protected fabMargin(): number | null {
    // 66 while a sync runs, null otherwise, also before the first entry, when `sync_status` is
    // still null.
    return this.sync_status?.running ? SYNC_FOOTER_HEIGHT : null;
  }

  private _setSegments(): void {
    // Without tabs there is nothing to list; the first build comes from `segmentsFor`.
    if (!this.tabs) return;
    // The state goes in as functions, so the entries' `disabled` follows a later binding without a
    // rebuild. `tab` goes in each time too: with "time_cards" on a bound QR device, a rebuild
    // gives active index 2 again.
    this.segment_settings = buildSettingsTimeCardSegments(
      this.tabs,
      { is_setup: () => this.is_setup, register_type: () => this.register_type },
      this.tab,
    );
    this.changeDetector.markForCheck();
  }

  /** The tab's own button, drawn as the header's: icon only, white, clear; its state entries follow the tab. */
  private _setButton(): void {
    // Put off to a later turn because `ngAfterViewInit` calls this, and changing `button` right
    // there would alter state the view was just checked with. The current tab is read inside the
    // timer, so it is the one in place by then.
    setTimeout(() => {
      if (this.destroyed) return;
      const button = this.currentTab()?.button;
      // A copy, so the tab's own settings keep their look. The header's values stand after the
      // spread and win over the tab's; a tab without a button clears the one shown before.
      this.button = button
        ? { ...button, iconOnly: true, color: 'white', label: null, block: false, full: false, clear: true, round: false, small: false, large: false }
        : null;
      this.changeDetector.markForCheck();
    });
  }

  private _unsubscribe(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
