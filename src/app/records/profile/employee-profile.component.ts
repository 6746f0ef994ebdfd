/*
 * Shows one employee, either from a complete record handed in or from a load by id through
 * `EmployeesModel`. `ngOnInit` chooses between the two, and every later load goes through
 * `loadData`, which keeps a single request running and recognises late answers by comparing them
 * with `request`. `cancel` and `end` are the two places that release the request and the waiting
 * refresher. `ProfilePicture` carries out picture changes and calls back into
 * `reloadAfterPicture`, which loads anew and copies the picture into the session record.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';

import { Camera } from '../../camera/services/camera.service';
import { DateService } from '../../core/dates/date.service';
import { PlatformService } from '../../core/device/platform.service';
import { EmployeeWorkStatusEnum } from '../../core/enums/employee-work-status.enum';
import { ShiftTypeEnum } from '../../core/enums/shift-type.enum';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import type { TotalsFilterSettings } from '../home/summary/summary-card-settings';
import { TotalsFilterAlert } from '../home/summary/totals-filter-alert';
import { showLoadFailureToast } from '../paging/load-failure-toast';
import { WorkDayTotalsComponent } from '../totals/work-day-totals.component';
import { EmployeesModel } from './employees.model';
import { ProfilePicture } from './profile-picture';
import { ShiftDay, buildShiftWeeks, dayLabel, weekLabel } from './shift-weeks';

interface Completable { complete(): unknown }
type Record_ = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One employee: picture, status, schedule and totals; on one's own profile the picture controls. */
@Component({
  selector: 'employee-profile',
  imports: [
    IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonButton, IonIcon, QxIconDirective,
    AvatarComponent, LoaderComponent, LoadingErrorComponent, WorkDayTotalsComponent,
  ],
  templateUrl: './employee-profile.component.html',
  styleUrl: './employee-profile.component.scss',
})
export class EmployeeProfileComponent implements OnInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly model = inject(EmployeesModel);
  private readonly totalsFilter = new TotalsFilterAlert(inject(AlertController), () => this.changeDetector.markForCheck());
  private readonly toastController = inject(ToastController);
  private readonly dateService = inject(DateService);
  private readonly workStatusEnum = inject(EmployeeWorkStatusEnum);
  private readonly shiftTypeEnum = inject(ShiftTypeEnum);
  private readonly platformService = inject(PlatformService);
  /**
   * `this` is handed over before the fields below are set. That works because the constructor only
   * stores the host; `fileInput` is first read when a picture action runs.
   */
  protected readonly picture = new ProfilePicture(inject(Camera), this);

  readonly id_input = input<unknown>(undefined, { alias: 'id' });
  readonly employee_input = input<EmployeeRecord | null | undefined>(undefined, { alias: 'employee' });

  id: unknown = null;
  employee: Record_ | null = null;
  shift_weeks: ShiftDay[][] = [];
  readonly settings: { totals: TotalsFilterSettings } = {
    totals: {
      title: 'Totais', filter_title: 'Filtrar totais por', filter_options: ['30', '60', '90'], filter_value: '30', current_filter: 'last_30_days',
      // '30' becomes 'Últimos 30 dias'.
      formatOption: (option: string) => 'Últimos ' + option + ' dias',
    },
  };
  readonly allow_refresh = true;
  active = false;
  loading = true;
  first_loading = true;
  refreshing = false;
  error = false;
  me: EmployeeRecord | null = null;

  /**
   * The load whose answer may still be applied, or null when none runs. Handlers compare their own
   * request with this field, so setting it is what makes an older answer stale.
   */
  private request: ResourceRequest<ResourceResult> | null = null;
  private refresher: Completable | null = null;
  readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  ngOnInit(): void {
    const given = this.employee_input();
    // A record counts as complete only when it carries its `shift`. A shorter one supplies just
    // its id below, and the full record is loaded.
    if (given && (given as Record_)['shift']) {
      this.employee = given as Record_;
      // Kept so that a pull-to-refresh reloads this record by its id.
      this.id = given.id;
      this.shift_weeks = buildShiftWeeks(this.employee['shift']?.days);
      this.loading = false;
      this.first_loading = false;
      return;
    }
    this.id = given ? given.id : this.id_input();
    if (this.id === undefined || this.id === null) return;
    this.me = AuthEmployeeService.get();
    this.loadData();
  }

  /**
   * Drops the running load, so an answer that comes after the view is gone changes nothing, and a
   * refresher still waiting is completed.
   */
  ngOnDestroy(): void {
    this.cancel();
  }

  /**
   * Starts a load and drops the one before it. `callback` gets true once the new record is in
   * place and false on a failure or without an id; a load that was replaced or cancelled calls it
   * with neither.
   */
  loadData(refresher: Completable | null = null, renew = false, callback?: (done: boolean) => void): void {
    if (this.id === undefined || this.id === null) {
      // Nothing will be loaded, but the pull-to-refresh still waits for its completion and would
      // otherwise keep spinning.
      void refresher?.complete();
      callback?.(false);
      return;
    }
    // Must come before the new refresher is stored: `cancel` completes and clears whatever
    // refresher the field holds, so the other order would end the new pull at once.
    this.cancel();
    this.refresher = refresher;
    this.loading = true;
    this.error = false;
    if (refresher) this.refreshing = true;
    // The model caches what `get` answers, so a plain load may be served from there. A pull, or a
    // caller that passes `renew`, asks for a new answer.
    const request = this.model.get({ id: this.id, $renew: !!refresher || renew });
    this.request = request;
    // Shared by a rejected request and by an answer without an employee. With a record on screen
    // the failure is only a toast and the record stays; `error` is set only when there is nothing
    // to show.
    const failed = (status: unknown) => {
      console.warn('Employee profile not loaded', status);
      if (this.employee) void showLoadFailureToast(this.toastController);
      else this.error = true;
      this.end();
      callback?.(false);
    };
    request.then(
      result => {
        // `cancel` or a newer `loadData` has changed the field since, so this answer is stale and
        // must not overwrite the newer state.
        if (this.request !== request) return;
        const employee = (result?.data as { employee?: Record_ } | undefined)?.employee;
        // A 2xx without the employee (a proxy's answer) is a failure, not an empty screen.
        if (!employee) return failed(result?.status);
        this.employee = employee;
        this.shift_weeks = buildShiftWeeks(employee['shift']?.days);
        // Runs before the callback, which then sees the finished state. A callback that started
        // another load would otherwise have its request cleared here.
        this.end();
        callback?.(true);
      },
      failure => {
        if (this.request !== request) return;
        failed((failure as { status?: number })?.status);
      },
    );
  }

  isCurrentEmployee(): boolean {
    // Compared as text, so an id of 7 and one of '7' are the same employee. Without a session
    // record or a loaded employee the answer is false.
    return !!this.me && !!this.employee && String(this.me.id) === String(this.employee['id']);
  }

  getWorkStatusColor(): string | undefined {
    return this.employee ? this.workStatusEnum.getColor(this.employee['work_status']) : undefined;
  }

  private isWeekly(): boolean {
    // Without a loaded shift the enum is asked with undefined, so the labels below can be
    // requested before the record arrives.
    return this.shiftTypeEnum.isWeekly(this.employee?.['shift']?.shift_type?.id);
  }

  getWeekLabel(index: number): string {
    return weekLabel(this.isWeekly(), index);
  }

  getDayLabel(index: number): string {
    return dayLabel(this.isWeekly(), index);
  }

  formatDate(date: unknown): unknown {
    return this.dateService.humanize(date);
  }

  openTotalsFilter(totals: TotalsFilterSettings = this.settings.totals): Promise<void> {
    return this.totalsFilter.open(totals);
  }

  allowRemovePicture(): boolean {
    const url = this.employee?.['picture']?.url;
    return !this.picture.updating && !!this.employee?.['picture'] && !(typeof url === 'string' && url.includes('images/default'));
  }

  isIOS(): boolean {
    return this.platformService.isIOS();
  }

  protected weekTrackBy(week: ShiftDay[]): string {
    // The key depends on which days a week holds and not on their order: ids 3, 1, 2 and 1, 2, 3
    // both give '1_2_3'. The sort works on the mapped copy, so the week itself keeps its order.
    return week.map(day => String(day.id)).sort().join('_');
  }

  /** After a picture change: reload anew, then give the session the shown picture. */
  reloadAfterPicture(): void {
    this.loadData(null, true, () => {
      if (!this.isCurrentEmployee()) return;
      const me = AuthEmployeeService.get();
      // Writes a copy with only the picture replaced; the other session fields stay as they were
      // read just before. A missing picture is stored as null.
      if (me) AuthEmployeeService.set({ ...me, picture: this.employee?.['picture'] ?? null });
    });
  }

  private cancel(): void {
    const running = this.request;
    // Cleared before the request is cancelled, so that anything it still delivers fails the
    // comparison in `loadData`. The loading flags are left alone: the next `loadData` sets them,
    // and on destroy they no longer matter.
    this.request = null;
    running?.cancel();
    void this.refresher?.complete();
    this.refresher = null;
  }

  /**
   * Closes a load, successful or not: releases the request, resets the flags and completes the
   * refresher. The answer arrives in a promise callback and not in a template event, hence the
   * explicit mark for the redraw.
   */
  private end(): void {
    this.request = null;
    this.loading = false;
    this.first_loading = false;
    this.refreshing = false;
    void this.refresher?.complete();
    this.refresher = null;
    this.changeDetector.markForCheck();
  }
}
