/*
 * Loads one subordinate's requests page by page and lets a floating button narrow them to one
 * status. Each filter change, retry, closed detail, refresh or scroll ends in loadData, which
 * needs an employee id and leaves paging to the shared PagedList. The list reads the employee and
 * the filter when it builds a request, so the filter has to be set before loading. A running flag
 * together with the latest promise keeps entering the tab from repeating a load under way.
 */
import { Component, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent, ToastController } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { SolicitationStatusEnum } from '../../core/enums/solicitation-status.enum';
import { EmployeeRecord } from '../../core/session/employee-record';
import { showLoadFailureToast } from '../../records/paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../records/paging/paged-list';
import { FabSettings } from '../../ui/fab/fab-settings';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { EmployeesSolicitationModel } from '../models/employees-solicitation.model';
import { SolicitationListItem } from '../solicitations/solicitation';
import { SolicitationListComponent } from '../solicitations/solicitation-list.component';

/** "Solicitações": a subordinate's requests page by page, with a status filter. */
@Component({
  selector: 'tab-subordinate-solicitations',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoaderComponent, LoadingErrorComponent, SolicitationListComponent],
  template: `
    @if (!list.rows.length && !list.loading && list.error) {
      <loading-error (refresh)="loadData()"></loading-error>
    }
    @if (list.loading && !list.refreshing) {
      <loader></loader>
    }
    @if (!list.error && !list.first_loading) {
      <solicitation-list type="2" [solicitations]="list.rows" [employee]="employee()" (onModalClose)="loadData()"></solicitation-list>
    }
    <ion-infinite-scroll [disabled]="!active || !list.enable_infinite_scroll || list.first_loading" (ionInfinite)="loadData($any($event.target), true)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class SubordinateSolicitationsTab implements OnChanges {
  private readonly model = inject(EmployeesSolicitationModel);
  private readonly toastController = inject(ToastController);
  private readonly statuses = inject(SolicitationStatusEnum);

  readonly employee = input<EmployeeRecord | null | undefined>(null);
  /** The first status filter, from the detail's navigation parameters. */
  readonly status = input<unknown>(undefined);
  /**
   * While this is false the template disables the infinite scroll, so a hidden tab asks for no
   * further pages.
   */
  active = false;
  readonly allow_refresh = true;
  /**
   * Declared before `list`, whose settings read it during field initialisation.
   */
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  filter: { solicitation_status: number | null } = { solicitation_status: null };
  readonly list = new PagedList<SolicitationListItem>({
    list_key: 'solicitations',
    page_size: this.page_size,
    // Evaluated for each request, so it picks up the current employee and filter. Without a filter
    // the status key is left out rather than sent as null.
    request: params => this.model.get({
      ...params, id: this.employee()?.id, ...(this.filter.solicitation_status === null ? {} : { solicitation_status: this.filter.solicitation_status }),
    }),
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
  });

  private readonly undo_entry: FabSettings = { icon: 'arrow-undo', label: 'Remover filtro', color: 'primary', visible: false, action: () => this.applyFilter(null) };
  readonly fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary', listSide: 'top',
    list: [
      { icon: 'solicitation', iconMode: 'qx', label: 'Aprovadas', iconColor: 'success', color: 'light', action: () => this.applyFilter(this.statuses.APPROVED) },
      { icon: 'solicitation', iconMode: 'qx', label: 'Pendentes', iconColor: 'warning', color: 'light', action: () => this.applyFilter(this.statuses.PENDING) },
      { icon: 'solicitation', iconMode: 'qx', label: 'Recusadas', iconColor: 'danger', color: 'light', action: () => this.applyFilter(this.statuses.REFUSED) },
      this.undo_entry,
    ],
  };

  get loading(): boolean {
    return this.list.loading;
  }

  /**
   * Only a change of the status input matters here; a new employee alone starts no load. The timer
   * lets the current change detection finish before the filter alters the button and starts
   * loading. A status that is no number, such as the string '1', counts as no filter.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['status']) return;
    const value = this.status();
    setTimeout(() => this.applyFilter(typeof value === 'number' ? value : null));
  }

  onEnter(): void {
    if (!this.running) this.loadData();
  }

  onLeave(): void {
    // Cleared here as well as in `done`, so the next onEnter loads again whatever becomes of the
    // cancelled request.
    this.running = false;
    this.list.cancel();
  }

  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    // Without an id nothing is requested, but a waiting refresher must still be completed or its
    // spinner would stay. An id of 0 passes this test.
    if (this.employee()?.id === undefined || this.employee()?.id === null) return void refresher?.complete();
    this.running = true;
    const request = this.list.load(refresher, append);
    // Only the newest load may clear the flag. If load A is followed by load B and A settles
    // first, the comparison fails and the tab still counts as loading.
    const done = () => {
      if (this.request === request) this.running = false;
    };
    this.request = request;
    // The same callback serves success and failure, so a failed load does not block the next
    // onEnter, and the rejection is handled. It runs after this method has returned, when the
    // promise is already stored.
    request.then(done, done);
  }

  /** The load of this tab still waiting: entering the tab then starts no second one. */
  private running = false;
  private request: unknown = null;

  /**
   * Button colour, filter and undo entry change together, then the first page is loaded anew. The
   * colour table doubles as the list of accepted statuses: PENDING gives 'warning', keeps the
   * filter and shows the undo entry, while null or an unlisted number gives 'primary', no filter
   * and no undo entry.
   */
  private applyFilter(status: number | null): void {
    const colors: Record<number, string> = { [this.statuses.APPROVED]: 'success', [this.statuses.PENDING]: 'warning', [this.statuses.REFUSED]: 'danger' };
    const color = status === null ? undefined : colors[status];
    this.fab.color = color ?? 'primary';
    this.filter.solicitation_status = color ? status : null;
    this.undo_entry.visible = !!color;
    this.loadData();
  }
}
