/*
 * Loads one work day and shows it with the actions it still asks for: an adjustment request, an
 * exemption request or a justification of extra time. Each load goes through `loadData`, which
 * replaces the request in flight, and `endLoad` closes it on success and failure alike. The loaded
 * day and the request counts taken from it feed the checks that decide on the banner and the
 * buttons. The action methods repeat those checks before opening a form over this modal, and the
 * closing of that form leads back to `loadData`. A given `employee` switches the source of the day
 * and rules out new requests.
 */
import { ChangeDetectorRef, Component, ElementRef, HostListener, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { FormsModule } from '@angular/forms';
import { Type } from '@angular/core';
import dayjs from 'dayjs';

import { DateService } from '../../core/dates/date.service';
import { WorkDayStatusEnum } from '../../core/enums/work-day-status.enum';
import { ResourceRequest } from '../../core/rest/resource-request';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { ExtraTimeJustificationModal } from '../../requests/justification/extra-time-justification.modal';
import { EmployeesWorkDayModel } from '../../requests/models/employees-work-day.model';
import { SolicitationExemptionModal } from '../../requests/exemption/solicitation-exemption.modal';
import { SolicitationProposalModal } from '../../requests/proposal/solicitation-proposal.modal';
import { SolicitationListComponent } from '../../requests/solicitations/solicitation-list.component';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { registeredIconName } from '../../ui/icon/app-icons';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { WorkDayModel } from '../models/work-day.model';
import { showLoadFailureToast } from '../paging/load-failure-toast';
import { showOkAlert } from '../record-alerts';
import { TimeCardListComponent } from '../time-cards/time-card-list.component';
import { WorkDayTotalsComponent } from '../totals/work-day-totals.component';
import { WorkDay } from './work-day';
import { newRequestRefusal, RequestCounts, RequestKind, requestCounts } from './work-day-request-rules';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { onClosedByUser } from '../../ui/overlay/session-overlays';

/**
 * The only part of the pull-to-refresh control used here.
 */
type Refresher = { complete(): unknown };

/** One work day: its information, pendency, punches, totals and requests. */
@Component({
  selector: 'work-days-detail-modal',
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    ListRowComponent, IonLabel, IonNote, IonBadge, IonButton, IonIcon, IonSegment, IonSegmentButton, QxIconDirective,
    LoaderComponent, LoadingErrorComponent, TimeCardListComponent, WorkDayTotalsComponent, SolicitationListComponent, AvatarComponent,
  ],
  templateUrl: './work-day-detail.modal.html',
  styles: [
    '.pendency-line { text-transform: uppercase; }',
    // The toolkit's list around its items (the "md" look).
    '.day-info-list { padding: 8px 0; background: var(--ion-item-background, var(--ion-background-color, #fff)); }',
    // In the banner's own text colour: a text in the banner's colour would not show on it.
    '.pendency-button { --color: currentColor; --border-color: currentColor; --color-activated: currentColor; --color-focused: currentColor; }',
  ],
})
export class WorkDayDetailModal {
  static readonly authentication = true;

  /** Opens only for a day named by `id` or `date`. */
  static canOpen(params: Record<string, unknown>): boolean {
    // The test is for truthiness, so an id of 0 or a blank date names no day.
    return !!params['id'] || !!params['date'];
  }

  /** Navigation parameters. */
  id?: number;
  date?: string;
  /**
   * When set, the day is loaded through the employees' model and no requests can be created for
   * it, though its extra time can still be justified.
   */
  employee?: EmployeeRecord | null;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly workDayModel = inject(WorkDayModel);
  private readonly employeesWorkDayModel = inject(EmployeesWorkDayModel);
  private readonly dateService = inject(DateService);
  private readonly statusEnum = inject(WorkDayStatusEnum);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toastController = inject(ToastController);

  work_day?: WorkDay;
  loading = true;
  /**
   * Turns false when the first load ends, even a failed one, and is never set again; `loading`
   * goes up and down with each load.
   */
  first_loading = true;
  refreshing = false;
  error = false;
  /**
   * The latest load. Answers are compared with it, so it also tells a current answer from an
   * outdated one.
   */
  request: ResourceRequest | null = null;
  refresher: Refresher | null = null;
  readonly preferences = AuthPreferencesService.get();
  /**
   * Derived from `work_day` and replaced together with it; the request rules weigh the two as a
   * pair.
   */
  counts: RequestCounts = requestCounts(null);
  /**
   * Each segment's value is also a request kind, and with an "s" added the key of its list in the
   * day's solicitations.
   */
  readonly settings = {
    solicitations: { value: 'proposal', segments: [{ title: 'Solic. de ajuste', value: 'proposal' }, { title: 'Solic. de abono', value: 'exemption' }] },
  };

  private readonly host = inject(ElementRef<HTMLElement>);
  /** Until a sheet, alert or form is up over this modal its buttons still take taps: a double tap would stack two. */
  private readonly opening = new OneAtATime();

  /** A modal opened over this one (a form, a request, a profile) is closing: this one shows again. */
  @HostListener('document:ionModalWillDismiss', ['$event'])
  onModalOverWillDismiss(event: Event): void {
    // The event is heard at the document, so it arrives for each modal that closes. This modal's
    // own closing must not start a load, nor may one start once its element has left the page.
    const own = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    if (!own || event.target === own || !own.isConnected) return;
    onClosedByUser(event, () => this.loadData(null, true));
  }

  /** Every show loads anew: the first one and each return from a modal opened over this one. */
  ionViewWillEnter(): void {
    this.loadData(null, true);
  }

  ionViewWillLeave(): void {
    this.request?.cancel();
    // Cleared as well as cancelled: an answer that still arrives no longer matches and changes
    // nothing on a screen that was left.
    this.request = null;
    this.finishRefresher();
  }

  loadData(refresher: Refresher | null = null, renew = false): void {
    this.request?.cancel();
    // The previous refresher is completed before its reference is replaced, since the load it was
    // waiting for will no longer end it.
    this.finishRefresher();
    this.refresher = refresher;
    this.loading = true;
    this.error = false;
    this.refreshing = !!refresher;
    // The renewal mark is added for a pull or on demand and otherwise left out entirely. Both `id`
    // and `date` are passed on, either of which may be undefined.
    const params: Record<string, unknown> = { id: this.id, date: this.date, ...(refresher || renew ? { $renew: true } : {}) };
    const request = this.employee ? this.employeesWorkDayModel.get({ ...params, employee_id: this.employee.id }) : this.workDayModel.get(params);
    this.request = request;
    const failed = () => {
      console.warn('The work day could not be loaded.');
      // A day already on screen stays there and the failure is told by a toast. The error state is
      // for a modal that has nothing to show yet.
      if (this.work_day) void showLoadFailureToast(this.toastController);
      else this.error = true;
      this.endLoad();
    };
    request.then(result => {
      // If load B replaced load A, `request` here is A while the field holds B, so a late answer
      // from A neither overwrites the day nor ends B's loading state. The rejection handler needs
      // the same check, because a cancelled load must not be reported as a failure.
      if (this.request !== request) return;
      // A 2xx without the day (a proxy's answer) is a failure, not an empty screen.
      const workDay = (result.data as { work_day?: WorkDay } | null)?.work_day;
      if (!workDay) return failed();
      this.work_day = workDay;
      this.counts = requestCounts(this.work_day);
      this.endLoad();
    }, () => {
      if (this.request !== request) return;
      failed();
    });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  isOccurrence(): boolean {
    return this.statusEnum.isOccurrence(this.work_day?.status?.id);
  }

  isMissing(): boolean {
    return this.work_day?.status?.id === 2;
  }

  isExtraTime(): boolean {
    // A day without an extra time value counts as having none.
    return (this.work_day?.extra_time?.value ?? 0) > 0;
  }

  /** Once justified, the day's extra time asks for nothing more. */
  hasUnjustifiedExtraTime(): boolean {
    return this.isExtraTime() && !this.work_day?.extra_time_justification;
  }

  /** While the banner offers the justification, a request waits: after it, the occurrence is asked for. */
  offersJustification(): boolean {
    // Stricter than `hasUnjustifiedExtraTime`: the preference for justifications must be on too.
    return this.isExtraTime() && this.allowJustifyExtraTime();
  }

  allowCreateSolicitations(): boolean {
    return !this.employee;
  }

  allowCreateSolicitationProposal(): boolean {
    // Null from the rules means that nothing stands against the request; any refusal text makes
    // this false.
    return this.allowCreateSolicitations() && newRequestRefusal('proposal', this.work_day, this.counts) === null;
  }

  allowCreateSolicitationExemption(): boolean {
    return this.allowCreateSolicitations() && newRequestRefusal('exemption', this.work_day, this.counts) === null;
  }

  allowJustifyExtraTime(): boolean {
    // Says nothing about whether there is extra time at all, so the methods here pair it with
    // `isExtraTime`.
    return !!this.preferences?.extra_time_justifications_enabled && !this.work_day?.extra_time_justification;
  }

  showSolicitationsCard(): boolean {
    // The user's own day shows the card without a permission check; the day of a given employee
    // needs the permission.
    return !this.employee || AuthPermissionsService.can('solicitations_feature');
  }

  showPendencyAlert(): boolean {
    if (!this.showSolicitationsCard()) return false;
    // Each state counts only with an action that can answer it. For a given employee the first two
    // lines are false, as no requests can be created, which leaves extra time as the only cause of
    // a banner.
    return (this.isMissing() && this.allowCreateSolicitationExemption())
      || (this.isOccurrence() && this.allowCreateSolicitationProposal())
      || (this.isExtraTime() && this.allowJustifyExtraTime());
  }

  getPendencyAlertColor(): string | undefined {
    // The first match wins: an occurrence that also has extra time is shown as a warning, not as
    // information.
    if (this.isOccurrence()) return 'warning';
    if (this.isMissing()) return 'danger';
    if (this.isExtraTime()) return 'info';
    return undefined;
  }

  async newSolicitation(kind: string): Promise<void> {
    // The guarded task ends when the form has been presented, not when it is closed, so the guard
    // is free again while the form is open.
    await this.opening.run(() => this.openRequestForm(kind));
  }

  private async openRequestForm(kind: string): Promise<void> {
    // The kind arrives as a plain string, so it is checked here; this is what makes the cast to
    // `RequestKind` below hold.
    if (this.employee || !this.work_day || (kind !== 'proposal' && kind !== 'exemption')) return;
    // Asked again at the tap, this time with the date service, because here the refusal's text is
    // shown to the user and not just compared with null.
    const refusal = newRequestRefusal(kind as RequestKind, this.work_day, this.counts, this.dateService);
    if (refusal) {
      await showOkAlert(this.alertController, 'Desculpe', refusal);
      return;
    }
    const day = this.work_day;
    // The form gets its data from the day as loaded, with empty arrays in place of missing lists.
    await this.openOver(kind === 'proposal' ? SolicitationProposalModal : SolicitationExemptionModal, {
      missing_time: day.missing_time?.time, date: day.date, time_cards: day.time_cards ?? [], shift_times: day.shift_times ?? [],
    });
  }

  async showSolicitationOptions(): Promise<void> {
    if (this.employee) return;
    // Held while the sheet is made only: an option chosen while it still comes in opens its form.
    const sheet = await this.opening.run(() => this.actionSheetController.create({
      header: 'Nova solicitação',
      buttons: [
        { text: 'Solicitação de ajuste', icon: registeredIconName('solicitation-proposal', 'qx') ?? undefined, handler: () => void this.newSolicitation('proposal') },
        { text: 'Solicitação de abono', icon: registeredIconName('solicitation-exemption', 'qx') ?? undefined, handler: () => void this.newSolicitation('exemption') },
      ],
    }));
    // The guard may yield no sheet, and then there is nothing to present. Presenting stays outside
    // it because the options call `newSolicitation`, which goes through the same guard.
    await sheet?.present();
  }

  async newExtraTimeJustification(): Promise<void> {
    const day = this.work_day;
    // The conditions are tested again here, so a call made before the day is loaded or after it
    // was justified opens nothing.
    if (!day || !this.isExtraTime() || !this.allowJustifyExtraTime()) return;
    // The `employee` key is added only when there is one, instead of being passed as undefined.
    await this.opening.run(() => this.openOver(ExtraTimeJustificationModal, {
      date: day.date, extra_time: day.extra_time, work_day_id: day.id, ...(this.employee ? { employee: this.employee } : {}),
    }));
  }

  /**
   * The default applies to an undefined argument only: null is taken as given and yields an empty
   * text.
   */
  formatWeekDay(date: unknown = this.work_day?.date): string {
    return date ? String(this.dateService.weekDay(date, 'full')).toLocaleLowerCase('pt-BR') : '';
  }

  formatDate(date: unknown = this.work_day?.date, weekDay = false, time = false): unknown {
    // Depends on the loaded day and not on the argument: until a day is there, even a date passed
    // in gives an empty text.
    return this.work_day ? this.dateService.format(date, { week_day: weekDay, time }) : '';
  }

  formatShiftDescription(shift = this.work_day?.shift): string {
    if (!shift) return '';
    // A shift with code "A1" and name "Manhã" reads "A1 - Manhã"; without a code the name stands
    // alone.
    return shift.code ? `${shift.code} - ${shift.name ?? ''}` : (shift.name ?? '');
  }

  protected solicitationsShown(): unknown[] {
    // The chosen segment "proposal" reads the key "proposals", and "exemption" reads "exemptions".
    // A value that is not an array is treated as an empty list.
    const list = this.work_day?.solicitations?.[`${this.settings.solicitations.value}s` as 'proposals' | 'exemptions'];
    return Array.isArray(list) ? list : [];
  }

  protected dayDate(): string {
    return this.work_day?.date ? dayjs(this.work_day.date).format('YYYY-MM-DD') : '';
  }

  /** A form over this modal; when it closes the day loads again, renewed (`onModalOverWillDismiss`). */
  private async openOver(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<void> {
    // Resolves once the form is presented. Callers get no result from it; what the user did there
    // shows up through the reload.
    const modal = await this.modalController.create({ component, componentProps });
    await modal.present();
  }

  private endLoad(): void {
    this.loading = false;
    // Shared by success and failure, so no outcome leaves a loading flag up or the pull-to-refresh
    // spinning.
    this.first_loading = false;
    this.refreshing = false;
    this.finishRefresher();
    this.changeDetector.markForCheck();
  }

  private finishRefresher(): void {
    this.refresher?.complete();
    // Dropping the reference means each refresher is completed once, and calling this without one
    // does nothing.
    this.refresher = null;
  }
}
