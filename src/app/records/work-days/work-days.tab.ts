import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input, viewChild } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { WorkDayStatusEnum } from '../../core/enums/work-day-status.enum';
import { EmployeeRecord } from '../../core/session/employee-record';
import { EmployeesWorkDayModel } from '../../requests/models/employees-work-day.model';
import { FabSettings } from '../../ui/fab/fab-settings';
import { WorkDayModel } from '../models/work-day.model';
import { showLoadFailureToast } from '../paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../paging/paged-list';
import { PagedTabFrameComponent } from '../paging/paged-tab-frame.component';
import { WorkDay } from './work-day';
import { WorkDayListComponent } from './work-day-list.component';

export type WorkDayStatusFilter = number | number[] | null;

/** Whose days a tab shows: the signed-in employee's own ("Meu ponto") or a subordinate's to his leader ("Jornadas"). */
export type WorkDaysOwner = 'own' | 'subordinate';

/**
 * Work days page by page, with a status filter and a selection mode that e-mails the chosen days.
 * The home page shows the employee's own; the subordinate detail shows those of `employee`.
 */
@Component({
  selector: 'tab-home-work-days, tab-subordinate-work-days',
  imports: [PagedTabFrameComponent, WorkDayListComponent],
  template: `
    <paged-tab-frame [list]="list" [active]="active" (retry)="loadData()" (more)="loadMore($event)">
      @if (!list.error && !list.first_loading) {
        <work-day-list [work_days]="work_days" [employee]="subordinate()" (onModeChange)="onModeChange($event)" (onModalClose)="onModalClose()"></work-day-list>
      }
    </paged-tab-frame>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
  // Checked when the list or the bar changes it: each load and the tab's switch mark it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkDaysTab {
  private readonly workDayModel = inject(WorkDayModel);
  private readonly employeesWorkDayModel = inject(EmployeesWorkDayModel);
  private readonly toastController = inject(ToastController);
  private readonly status = inject(WorkDayStatusEnum);
  private readonly changes = inject(ChangeDetectorRef);

  readonly owner = input<WorkDaysOwner>('own');
  /** The subordinate whose days are shown; without one a subordinate's tab loads nothing. */
  readonly employee = input<EmployeeRecord | null | undefined>(null);

  private shown = false;
  readonly allow_refresh = true;
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  filter: { status: WorkDayStatusFilter } = { status: null };
  readonly list = new PagedList<WorkDay>({
    list_key: 'work_days',
    page_size: this.page_size,
    request: params => {
      const filter = this.filter.status === null ? {} : { filter: { status: this.filter.status } };
      return this.owner() === 'own' ? this.workDayModel.list({ ...params, ...filter }) : this.employeesWorkDayModel.list({ ...params, id: this.employee()?.id, ...filter });
    },
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
    // Marks the page too: its pull-to-refresh and floating buttons follow the loading.
    onChange: () => this.changes.markForCheck(),
  });

  readonly workDayList = viewChild(WorkDayListComponent);
  private _selection_mode = false;
  /** The next page about to be asked, and the infinite scroll waiting for it. */
  private more: { timer: ReturnType<typeof setTimeout>; refresher: PagedListRefresher } | null = null;

  readonly apply_share_fab: FabSettings = {
    color: 'success', icon: 'checkmark', label: 'Compartilhar os dias escolhidos', position: { horizontal: 'right' },
    visible: () => this.selection_mode && !this.loading,
    disabled: () => (this.workDayList()?.countSelected() ?? 0) < 1,
    action: () => void this.workDayList()?.share(),
  };
  readonly cancel_share_fab: FabSettings = {
    color: 'danger', icon: 'close', label: 'Cancelar a escolha', position: { horizontal: 'left' },
    visible: () => this.selection_mode && !this.loading,
    action: () => (this.selection_mode = false),
  };
  readonly start_selection_mode_fab: FabSettings = {
    color: 'muted', icon: 'share', label: 'Escolher dias para compartilhar', position: { horizontal: 'left' },
    visible: () => !this.selection_mode && !this.loading,
    action: () => (this.selection_mode = true),
  };
  private readonly undo_entry: FabSettings = { icon: 'arrow-undo', label: 'Remover filtro', color: 'primary', visible: false, action: () => this._applyFilter(null, 'primary') };
  readonly filter_fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary', listSide: 'top',
    visible: () => !this.selection_mode && !this.loading,
    list: [
      { icon: 'checkmark-circle', label: 'Dias corretos', iconColor: 'success', color: 'light', action: () => this._applyFilter(this.status.CORRECT, 'success') },
      { icon: 'checkmark-circle', label: 'Dias com marcações a menos', iconColor: 'warning', color: 'light', action: () => this._applyFilter(this._fewerPunchesFilter(), 'warning') },
      {
        icon: 'alert', label: 'Dias com inconsistências', iconColor: 'warning', color: 'light',
        action: () => this._applyFilter([
          this.status.HAS_TIME_CARD_DURING_ABSENCE, this.status.HAS_TIME_CARD_DURING_EXEMPTION, this.status.NOT_ADMITTED, this.status.WRONG_TIME_CARD_NUMBER,
        ], 'warning'),
      },
      { icon: 'close-circle', label: 'Dias com falta', iconColor: 'danger', color: 'light', action: () => this._applyFilter(this.status.MISSING, 'danger') },
      this.undo_entry,
    ],
  };
  readonly fabs: FabSettings[] = [this.apply_share_fab, this.cancel_share_fab, this.start_selection_mode_fab, this.filter_fab];

  /** Set by the tab bar: the infinite scroll asks pages only while the tab is shown. */
  get active(): boolean {
    return this.shown;
  }

  set active(active: boolean) {
    this.shown = active;
    this.changes.markForCheck();
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get work_days(): WorkDay[] {
    return this.list.rows;
  }

  /** Follows the list component: false while it is not shown. */
  get selection_mode(): boolean {
    return this.workDayList() ? this._selection_mode : false;
  }

  set selection_mode(mode: boolean) {
    const list = this.workDayList();
    if (!list) return;
    this._selection_mode = mode === true;
    list.setSelectionMode(this._selection_mode);
  }

  /** The list's details and e-mailing concern the subordinate; the employee's own days need no one. */
  protected subordinate(): EmployeeRecord | null | undefined {
    return this.owner() === 'own' ? undefined : this.employee();
  }

  onEnter(): void {
    this.loadData();
  }

  onLeave(): void {
    this.selection_mode = false;
    this.cancelMore();
    this.list.cancel();
  }

  /**
   * The next page is asked in a task of its own: the infinite scroll tells of the end in the
   * frame of a scroll, which already draws the rows of a new screen.
   */
  loadMore(refresher: PagedListRefresher): void {
    this.cancelMore();
    const more = setTimeout(() => {
      this.more = null;
      this.loadData(refresher, true);
    });
    this.more = { timer: more, refresher };
  }

  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    if (!append) this.cancelMore();
    if (this.owner() === 'subordinate' && (this.employee()?.id === undefined || this.employee()?.id === null)) return void refresher?.complete();
    if (!append) this.selection_mode = false;
    this.list.load(refresher, append);
  }

  onModeChange(mode: boolean): void {
    if (mode !== this._selection_mode) this.selection_mode = mode;
  }

  onModalClose(): void {
    this.loadData();
  }

  /** A next page not asked yet is dropped, as a running load would be: its infinite scroll is completed. */
  private cancelMore(): void {
    if (!this.more) return;
    clearTimeout(this.more.timer);
    void this.more.refresher.complete();
    this.more = null;
  }

  /** The employee's own resource takes this status as a list, a subordinate's as one value. */
  private _fewerPunchesFilter(): WorkDayStatusFilter {
    const fewer = this.status.LESS_THAN_EXPECTED_NUMBER_OF_TIME_CARDS;
    return this.owner() === 'own' ? [fewer] : fewer;
  }

  private _applyFilter(status: WorkDayStatusFilter, color: string): void {
    this.filter_fab.color = color;
    this.filter.status = status;
    this.undo_entry.visible = status !== null;
    this.loadData();
  }
}
