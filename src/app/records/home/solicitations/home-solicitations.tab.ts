/*
 * Shows a paged list whose rows, loading flags and error are held by one PagedList, which the
 * template reads. Entering the tab, retrying after an error, closing a modal of the list and
 * choosing a filter all go through loadData; the infinite scroll calls it too, with append set.
 * The filter is plain state read when a request is built, so changing it must be followed by a
 * load.
 */
import { Component, inject } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent, ToastController } from '@ionic/angular';

import { PlatformService } from '../../../core/device/platform.service';
import { SolicitationStatusEnum } from '../../../core/enums/solicitation-status.enum';
import { SolicitationModel } from '../../../requests/models/solicitation.model';
import { SolicitationListItem } from '../../../requests/solicitations/solicitation';
import { SolicitationListComponent } from '../../../requests/solicitations/solicitation-list.component';
import { FabSettings } from '../../../ui/fab/fab-settings';
import { LoaderComponent } from '../../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../../ui/status/loading-error.component';
import { showLoadFailureToast } from '../../paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../paging/paged-list';

/** The "Solicitações" tab: the employee's requests page by page, with a status filter. */
@Component({
  selector: 'tab-home-solicitations',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoaderComponent, LoadingErrorComponent, SolicitationListComponent],
  template: `
    @if (!list.rows.length && !list.loading && list.error) {
      <loading-error (refresh)="loadData()"></loading-error>
    }
    @if (list.loading && !list.refreshing) {
      <loader></loader>
    }
    @if (!list.error && !list.first_loading) {
      <solicitation-list type="2" [solicitations]="solicitations" (onModalClose)="loadData()"></solicitation-list>
    }
    <ion-infinite-scroll [disabled]="!active || !list.enable_infinite_scroll || list.first_loading" (ionInfinite)="loadData($any($event.target), true)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class HomeSolicitationsTab {
  private readonly solicitationModel = inject(SolicitationModel);
  private readonly toastController = inject(ToastController);
  private readonly status = inject(SolicitationStatusEnum);

  active = false;
  readonly allow_refresh = true;
  /**
   * 30 rows a page on a tablet, 20 elsewhere. Declared before `list`, whose options read it while
   * the fields are being initialised.
   */
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  filter: { solicitation_status: number | null } = { solicitation_status: null };
  readonly list = new PagedList<SolicitationListItem>({
    list_key: 'solicitations',
    page_size: this.page_size,
    // Reads the filter when it is called, not when the list is made. With null the params go on as
    // they are, without a status key; otherwise a copy carries it.
    request: params => this.solicitationModel.get(
      this.filter.solicitation_status === null ? params : { ...params, solicitation_status: this.filter.solicitation_status },
    ),
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
  });

  /**
   * A field of its own because _applyFilter switches its `visible`: the fab's list holds this same
   * object. It must stay above `fab`, which reads it at initialisation.
   */
  private readonly undo_entry: FabSettings = { icon: 'arrow-undo', label: 'Remover filtro', color: 'primary', visible: false, action: () => this._applyFilter(null, 'primary') };
  readonly fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary', listSide: 'top',
    list: [
      { icon: 'solicitation', iconMode: 'qx', label: 'Aprovadas', iconColor: 'success', color: 'light', action: () => this._applyFilter(this.status.APPROVED, 'success') },
      { icon: 'solicitation', iconMode: 'qx', label: 'Pendentes', iconColor: 'warning', color: 'light', action: () => this._applyFilter(this.status.PENDING, 'warning') },
      { icon: 'solicitation', iconMode: 'qx', label: 'Recusadas', iconColor: 'danger', color: 'light', action: () => this._applyFilter(this.status.REFUSED, 'danger') },
      this.undo_entry,
    ],
  };

  get loading(): boolean {
    return this.list.loading;
  }

  get solicitations(): SolicitationListItem[] {
    return this.list.rows;
  }

  onEnter(): void {
    this.loadData();
  }

  onLeave(): void {
    this.list.cancel();
  }

  /**
   * The infinite scroll passes its own element as the refresher, with append true; the other
   * callers here give neither.
   */
  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    this.list.load(refresher, append);
  }

  /**
   * The status is set before the load, whose request reads it. "Pendentes" colours the button
   * 'warning', shows "Remover filtro" and loads with PENDING; "Remover filtro" passes null, which
   * hides that entry again and loads without a status.
   */
  private _applyFilter(status: number | null, color: string): void {
    this.fab.color = color;
    this.filter.solicitation_status = status;
    this.undo_entry.visible = status !== null;
    this.loadData();
  }
}
