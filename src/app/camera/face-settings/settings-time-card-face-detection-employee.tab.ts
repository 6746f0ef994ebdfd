/*
 * Runs a searchable, paged employee list inside a segment tab and opens the picture menu for a
 * row. A next page, a pull, a search input and a setup change end in the private load(), which
 * hands over to the PagedList; the list asks FaceModel and reports back through its callbacks.
 * `searching` sits beside the list's own state and keeps the search field usable during a search.
 * onEnter() starts the setup subscription and onLeave() ends it and cancels the running load, so
 * the two belong in pairs.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';

import { PlatformService } from '../../core/device/platform.service';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { SessionPreferences } from '../../core/session/session-preferences';
import { TimeCardSettingsService } from '../../punch/settings/time-card-settings.service';
import { showLoadFailureToast } from '../../records/paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../records/paging/paged-list';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { PopoverService } from '../../ui/popover/popover.service';
import { SegmentTab, SegmentTabSearch } from '../../ui/segment/segment-tab';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { FaceModel } from '../face/face.model';
import type { PictureMenuEmployee } from './employee-picture-menu.popover';

/**
 * Used both to prefetch the menu and to open it, so the two calls must keep naming the same
 * popover.
 */
export const PICTURE_MENU_KEY = 'employee/picture-menu';

/** The bound company's employees as the face API lists them, searchable and paged, with their picture menu. */
@Component({
  selector: 'tab-settings-time-card-face-detection-employee',
  imports: [IonList, IonItem, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, AvatarComponent, QxIconDirective, LoaderComponent, NoDataComponent, LoadingErrorComponent],
  templateUrl: './settings-time-card-face-detection-employee.tab.html',
  styles: ':host { display: block; } :host([hidden]) { display: none; }',
})
export class SettingsTimeCardFaceDetectionEmployeeTab implements SegmentTab {
  private readonly faceModel = inject(FaceModel);
  private readonly toastController = inject(ToastController);
  private readonly popoverService = inject(PopoverService);
  private readonly timeCardSettingsService = inject(TimeCardSettingsService);
  private readonly changes = inject(ChangeDetectorRef);

  active = false;
  readonly allow_refresh = true;
  /**
   * Fixed when the tab is made. It has to stand above `list`, whose initializer reads it; fields
   * are set up in the order written.
   */
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  /** True while the running load was started by the search field. */
  searching = false;
  preferences: SessionPreferences | null = null;

  readonly list = new PagedList<PictureMenuEmployee>({
    list_key: 'employees',
    page_size: this.page_size,
    // The search text is read anew for each request, so a next page keeps the current search.
    // `search` is declared further down, which works because this function runs later.
    request: params => this.faceModel.listEmployees({ ...(params as { page: { size: number; number: number } }), name: this.search.value ?? '' }),
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
    // A load that has ended was no search any more.
    onChange: () => this.endSearchWhenIdle(),
  });

  readonly search: SegmentTabSearch = {
    label: 'Buscar colaborador',
    value: '',
    // Enabled when idle or during a search's own load, so typing can go on. A first load (loading
    // true, searching false) locks the field, and so do a pull-to-refresh and the error state.
    disabled: () => !((!this.list.loading || this.searching) && !this.list.refreshing && !this.list.error),
    onInput: () => this.load(null, false, true),
  };

  private setupSubscription: Subscription | null = null;

  get employees(): PictureMenuEmployee[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  onEnter(): void {
    if (!this.list.rows.length) this.loadData();
    this.preferences = AuthPreferencesService.get();
    // Entering twice without leaving would otherwise keep two subscriptions and load twice for one
    // setup change.
    this.setupSubscription?.unsubscribe();
    this.setupSubscription = this.timeCardSettingsService.onSetupChange.subscribe(() => this.loadData());
    // The menu opens offline later too.
    this.popoverService.prefetch([PICTURE_MENU_KEY]);
  }

  onLeave(): void {
    this.setupSubscription?.unsubscribe();
    this.setupSubscription = null;
    this.list.cancel();
    this.searching = false;
  }

  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    this.load(refresher, append, false);
  }

  allowChanges(): boolean {
    // Taken from the preferences read in onEnter(), so before the first entry there is no token
    // and the answer is false.
    const token = this.preferences?.token;
    return typeof token === 'string' && token !== '' && AuthPermissionsService.can('update_employees_picture_resource');
  }

  /** No paging state yet, or one with a next page; never while hidden, where the page's scrolling belongs to another tab. */
  allowInfiniteScroll(): boolean {
    const paging = this.list.page_filter;
    return this.active && this.list.enable_infinite_scroll && !this.list.loading && (!paging || !!paging.next);
  }

  showPictureMenu(employee: PictureMenuEmployee, event: Event): Promise<HTMLIonPopoverElement | null> {
    return this.popoverService.open(PICTURE_MENU_KEY, { employee }, event);
  }

  protected employeeTrackBy(employee: PictureMenuEmployee): unknown {
    return employee.id;
  }

  /** The list's answers come after any event: each shows on the next check. */
  private endSearchWhenIdle(): void {
    // `onChange` can also fire while a load is still running, so the flag is dropped once the list
    // is neither loading nor refreshing.
    if (!this.list.loading && !this.list.refreshing) this.searching = false;
    this.changes.markForCheck();
  }

  private load(refresher: PagedListRefresher | null, append: boolean, searching: boolean): void {
    // A fresh first page starts from an empty list; appending keeps what is shown.
    if (!append) this.list.rows = [];
    this.list.load(refresher, append);
    // Set after list.load(), so an `onChange` fired during that call cannot clear the flag of the
    // new search. A search input gives true; a next page or a plain reload gives false.
    this.searching = searching && !append;
  }
}
