/*
 * Lists one subordinate's work days page by page, with a status filter and a mode for choosing
 * days to share. Loading runs through loadData into the shared PagedList, which takes the employee
 * and the filter afresh for each request. The selection mode lives both here and in the child
 * list, so its setter and onModeChange keep the two in step. The floating buttons derive their
 * visibility from that mode and from the loading state, and a reload ends the selection.
 */
import { Component, inject, input, viewChild } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent, ToastController } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { WorkDayStatusEnum } from '../../core/enums/work-day-status.enum';
import { EmployeeRecord } from '../../core/session/employee-record';
import { showLoadFailureToast } from '../../records/paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../records/paging/paged-list';
import { WorkDay } from '../../records/work-days/work-day';
import { WorkDayListComponent } from '../../records/work-days/work-day-list.component';
import { FabSettings } from '../../ui/fab/fab-settings';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { EmployeesWorkDayModel } from '../models/employees-work-day.model';

/**
 * One status, several at once, or null for no filter.
 */
type StatusFilter = number | number[] | null;

/** "Jornadas": a subordinate's work days page by page, with a status filter and e-mailing to his resource. */
@Component({
  selector: 'tab-subordinate-work-days',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoaderComponent, LoadingErrorComponent, WorkDayListComponent],
  template: `
    @if (!list.rows.length && !list.loading && list.error) {
      <loading-error (refresh)="loadData()"></loading-error>
    }
    @if (list.loading && !list.refreshing) {
      <loader></loader>
    }
    @if (!list.error && !list.first_loading) {
      <work-day-list [work_days]="list.rows" [employee]="employee()" (onModeChange)="onModeChange($event)" (onModalClose)="loadData()"></work-day-list>
    }
    <ion-infinite-scroll [disabled]="!active || !list.enable_infinite_scroll || list.first_loading" (ionInfinite)="loadData($any($event.target), true)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class SubordinateWorkDaysTab {
  private readonly model = inject(EmployeesWorkDayModel);
  private readonly toastController = inject(ToastController);
  private readonly status = inject(WorkDayStatusEnum);

  readonly employee = input<EmployeeRecord | null | undefined>(null);
  /**
   * The template asks for further pages only while this is true.
   */
  active = false;
  readonly allow_refresh = true;
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  filter: { status: StatusFilter } = { status: null };
  readonly list = new PagedList<WorkDay>({
    list_key: 'work_days',
    page_size: this.page_size,
    // The status travels nested, as `filter: { status: ... }`, and the whole filter key is left
    // out when it is null.
    request: params => this.model.list({ ...params, id: this.employee()?.id, ...(this.filter.status === null ? {} : { filter: { status: this.filter.status } }) }),
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
  });

  /**
   * The child exists only while the template draws it, not during the first loading or after an
   * error, so each use must allow for undefined.
   */
  readonly workDayList = viewChild(WorkDayListComponent);
  private _selection_mode = false;

  private readonly undo_entry: FabSettings = { icon: 'arrow-undo', label: 'Remover filtro', color: 'primary', visible: false, action: () => this.applyFilter(null, 'primary') };
  private readonly filter_fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary', listSide: 'top',
    // A function rather than a value, because the answer changes with the mode and the loading.
    visible: () => !this.selection_mode && !this.loading,
    list: [
      { icon: 'checkmark-circle', label: 'Dias corretos', iconColor: 'success', color: 'light', action: () => this.applyFilter(this.status.CORRECT, 'success') },
      { icon: 'checkmark-circle', label: 'Dias com marcações a menos', iconColor: 'warning', color: 'light', action: () => this.applyFilter(this.status.LESS_THAN_EXPECTED_NUMBER_OF_TIME_CARDS, 'warning') },
      {
        icon: 'alert', label: 'Dias com inconsistências', iconColor: 'warning', color: 'light',
        // One menu entry stands for four statuses, sent together as an array.
        action: () => this.applyFilter([
          this.status.HAS_TIME_CARD_DURING_ABSENCE, this.status.HAS_TIME_CARD_DURING_EXEMPTION, this.status.NOT_ADMITTED, this.status.WRONG_TIME_CARD_NUMBER,
        ], 'warning'),
      },
      { icon: 'close-circle', label: 'Dias com falta', iconColor: 'danger', color: 'light', action: () => this.applyFilter(this.status.MISSING, 'danger') },
      this.undo_entry,
    ],
  };
  /**
   * Two sets of buttons take turns: share and cancel while days are being chosen, the start of the
   * selection and the filter otherwise. During a load none of them is visible.
   */
  readonly fabs: FabSettings[] = [
    {
      color: 'success', icon: 'checkmark', label: 'Compartilhar os dias escolhidos', position: { horizontal: 'right' },
      visible: () => this.selection_mode && !this.loading,
      // With no list drawn the count is taken as 0, which keeps sharing disabled.
      disabled: () => (this.workDayList()?.countSelected() ?? 0) < 1,
      action: () => void this.workDayList()?.share(),
    },
    { color: 'danger', icon: 'close', label: 'Cancelar a escolha', position: { horizontal: 'left' }, visible: () => this.selection_mode && !this.loading, action: () => (this.selection_mode = false) },
    { color: 'muted', icon: 'share', label: 'Escolher dias para compartilhar', position: { horizontal: 'left' }, visible: () => !this.selection_mode && !this.loading, action: () => (this.selection_mode = true) },
    this.filter_fab,
  ];

  get loading(): boolean {
    return this.list.loading;
  }

  /**
   * Without a drawn list there is nothing to choose from, so the mode reads as false whatever the
   * field holds.
   */
  get selection_mode(): boolean {
    return this.workDayList() ? this._selection_mode : false;
  }

  /**
   * An assignment is ignored while no list is drawn. The field is stored before the child is told,
   * so that if the child reports the same mode back, onModeChange finds no difference and the
   * exchange stops.
   */
  set selection_mode(mode: boolean) {
    const list = this.workDayList();
    if (!list) return;
    this._selection_mode = mode === true;
    list.setSelectionMode(this._selection_mode);
  }

  /**
   * Loads on each entry, without asking whether an earlier load is still running.
   */
  onEnter(): void {
    this.loadData();
  }

  onLeave(): void {
    this.list.cancel();
  }

  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    if (this.employee()?.id === undefined || this.employee()?.id === null) return void refresher?.complete();
    // A further page keeps the days already chosen; a load from the start replaces the rows, so
    // the selection ends first.
    if (!append) this.selection_mode = false;
    this.list.load(refresher, append);
  }

  /**
   * Takes over a mode that the list changed by itself.
   */
  onModeChange(mode: boolean): void {
    if (mode !== this._selection_mode) this.selection_mode = mode;
  }

  /**
   * The caller supplies the colour, since two different filters share 'warning'. The undo entry
   * calls this with null and 'primary', which hides that entry again and reloads without a filter.
   */
  private applyFilter(status: StatusFilter, color: string): void {
    this.filter_fab.color = color;
    this.filter.status = status;
    this.undo_entry.visible = status !== null;
    this.loadData();
  }
}
