import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { SolicitationStatusEnum } from '../../core/enums/solicitation-status.enum';
import { EmployeeRecord } from '../../core/session/employee-record';
import { showLoadFailureToast } from '../../records/paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../records/paging/paged-list';
import { PagedTabFrameComponent } from '../../records/paging/paged-tab-frame.component';
import { FabSettings } from '../../ui/fab/fab-settings';
import { EmployeesSolicitationModel } from '../models/employees-solicitation.model';
import { SolicitationModel } from '../models/solicitation.model';
import { SolicitationListItem } from './solicitation';
import { SolicitationListComponent } from './solicitation-list.component';

/** Whose requests a tab shows: the signed-in employee's own (home page) or a subordinate's to his leader. */
export type SolicitationsOwner = 'own' | 'subordinate';

/**
 * "Solicitações": requests page by page, with a status filter. The home page shows the
 * employee's own; the subordinate detail shows those of `employee`, filtered from `status`.
 */
@Component({
  selector: 'tab-home-solicitations, tab-subordinate-solicitations',
  imports: [PagedTabFrameComponent, SolicitationListComponent],
  template: `
    <paged-tab-frame [list]="list" [active]="active" (retry)="loadData()" (more)="loadData($event, true)">
      @if (!list.error && !list.first_loading) {
        <solicitation-list type="2" [solicitations]="solicitations" [employee]="subordinate()" (onModalClose)="loadData()"></solicitation-list>
      }
    </paged-tab-frame>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
  // Checked when the list or the bar changes it: each load and the tab's switch mark it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolicitationsTab implements OnChanges {
  private readonly solicitationModel = inject(SolicitationModel);
  private readonly employeesSolicitationModel = inject(EmployeesSolicitationModel);
  private readonly toastController = inject(ToastController);
  private readonly statuses = inject(SolicitationStatusEnum);
  private readonly changes = inject(ChangeDetectorRef);

  readonly owner = input<SolicitationsOwner>('own');
  /** The subordinate whose requests are shown; without one a subordinate's tab loads nothing. */
  readonly employee = input<EmployeeRecord | null | undefined>(null);
  /** The first status filter, from the subordinate detail's navigation parameters. */
  readonly status = input<unknown>(undefined);

  private shown = false;
  readonly allow_refresh = true;
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  filter: { solicitation_status: number | null } = { solicitation_status: null };
  readonly list = new PagedList<SolicitationListItem>({
    list_key: 'solicitations',
    page_size: this.page_size,
    request: params => {
      const filter = this.filter.solicitation_status === null ? {} : { solicitation_status: this.filter.solicitation_status };
      return this.owner() === 'own' ? this.solicitationModel.get({ ...params, ...filter }) : this.employeesSolicitationModel.get({ ...params, id: this.employee()?.id, ...filter });
    },
    onFailureOverRows: () => void showLoadFailureToast(this.toastController),
    // Marks the page too: its pull-to-refresh follows the loading.
    onChange: () => this.changes.markForCheck(),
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

  /** The load of this tab still waiting: entering the tab then starts no second one. */
  private running = false;
  private request: unknown = null;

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

  get solicitations(): SolicitationListItem[] {
    return this.list.rows;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['status']) return;
    const value = this.status();
    setTimeout(() => this.applyFilter(typeof value === 'number' ? value : null));
  }

  /** The list's details concern the subordinate; the employee's own requests need no one. */
  protected subordinate(): EmployeeRecord | null | undefined {
    return this.owner() === 'own' ? undefined : this.employee();
  }

  onEnter(): void {
    if (!this.running) this.loadData();
  }

  onLeave(): void {
    this.running = false;
    this.list.cancel();
  }

  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    if (this.owner() === 'subordinate' && (this.employee()?.id === undefined || this.employee()?.id === null)) return void refresher?.complete();
    this.running = true;
    const request = this.list.load(refresher, append);
    const done = () => {
      if (this.request === request) this.running = false;
    };
    this.request = request;
    request.then(done, done);
  }

  /** A status of the three entries sets the button to its colour and shows the undo entry; any other clears the filter. */
  private applyFilter(status: number | null): void {
    const colors: Record<number, string> = { [this.statuses.APPROVED]: 'success', [this.statuses.PENDING]: 'warning', [this.statuses.REFUSED]: 'danger' };
    const color = status === null ? undefined : colors[status];
    this.fab.color = color ?? 'primary';
    this.filter.solicitation_status = color ? status : null;
    this.undo_entry.visible = !!color;
    this.loadData();
  }
}
