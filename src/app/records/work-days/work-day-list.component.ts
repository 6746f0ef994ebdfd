import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, computed, effect, inject, input, numberAttribute, output, signal, untracked, viewChild } from '@angular/core';
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { DateService } from '../../core/dates/date.service';
import { watchDeviceDay } from '../../core/dates/device-day';
import dayjs from '../../core/dates/dayjs';
import { WorkDayStatusEnum } from '../../core/enums/work-day-status.enum';
import { IdleQueue, hasIdleCallbacks } from '../../core/lazy/idle-queue';
import { ModalService } from '../../ui/modal/modal.service';
import { EmployeesShareModel } from '../../core/models/employees-share.model';
import { ShareModel } from '../../core/models/share.model';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { FormErrorMessages } from '../../ui/forms/validators/form-error-messages';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { LazyRippleDirective } from '../../ui/list/lazy-ripple.directive';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { overlayMessage } from '../../ui/markup/escape-markup';
import { onClosedByUser } from '../../ui/overlay/session-overlays';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { isShareAddress } from './share-address';
import { WorkDay, WorkDayRequestMark } from './work-day';
import { WorkDayRow, WorkDayRowCache } from './work-day-row';
import { iconMode, requestIconColor, workDayStatusIcon } from './work-day-status-icon';

// Row heights, set in the stylesheet: a row with request icons has a third line.
const ROW_PX = 52;
const TALL_ROW_PX = 68;
/** Rows above and below the drawn ones whose texts are made ahead, in idle time: about two screens. */
const PREPARED_AROUND = 30;
/** Rows made ahead per idle callback: a few milliseconds on a slow phone. */
const PREPARED_PER_IDLE = 6;
/** Letters of the longest full week day that the narrow cell's rule fits ("quarta-feira"); a longer one has a rule of its own. */
const LONGEST_SHORT_CELL_WEEK_DAY = 12;

export type WorkDayListType = 'totals' | 'occurrences' | 'missing' | 'extra_times';

const EMPTY_TEXTS: Record<string, string> = {
  totals: 'Nenhuma jornada',
  occurrences: 'Nenhuma ocorrência',
  missing: 'Nenhuma falta',
  extra_times: 'Nenhuma hora extra',
};

/** The work days of a screen in one of four layouts, with the selection and sharing of the main one. */
@Component({
  selector: 'work-day-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, NgTemplateOutlet, ContentScrollDirective, SizedRowsDirective, LazyRippleDirective, LightIconComponent, IonBadge, NoDataComponent],
  templateUrl: './work-day-list.component.html',
  styleUrl: './work-day-list.component.scss',
  // Inputs, the selection and the row texts are signals or derived from them.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkDayListComponent {
  readonly work_days = input<WorkDay[] | null | undefined>(undefined);
  readonly employee = input<EmployeeRecord | null | undefined>(undefined);
  readonly type = input<string | null | undefined>('totals');
  readonly limit = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly onModalClose = output<void>();
  readonly onModeChange = output<boolean>();

  private readonly dateService = inject(DateService);
  private readonly statusEnum = inject(WorkDayStatusEnum);
  private readonly modalService = inject(ModalService);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly shareModel = inject(ShareModel);
  private readonly employeesShareModel = inject(EmployeesShareModel);

  /** Rebuilt only when the list or the limit changes: days without an id are never shown. */
  readonly work_day_list = computed(() => {
    const rows = (this.work_days() ?? []).filter(day => !!day?.id);
    const limit = this.limit();
    return limit ? rows.slice(0, limit) : rows;
  });
  private readonly rowCache = new WorkDayRowCache(day => this.buildRow(day));
  /** The day the row texts are worded on: it moves at midnight while the list stays open. */
  private readonly today = watchDeviceDay();
  protected readonly heights = computed(() => this.work_day_list().map(day => (this.isTall(day) ? TALL_ROW_PX : ROW_PX)));
  /** A day's row by its id; the extra times list, whose days may share one, by its record. */
  protected readonly trackDay = (_: number, day: WorkDay): unknown => (this.type() === 'extra_times' ? day : day.id);
  readonly selection_mode = signal(false);
  readonly selected_dates = signal<Record<string, true>>({});

  protected readonly emptyText = computed(() => EMPTY_TEXTS[this.type() ?? ''] ?? null);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly zone = inject(NgZone);
  /** One batch of row texts an idle period, with no time-out: a row whose text is not made yet makes it as it is drawn. */
  private readonly preparing = new IdleQueue(0);

  constructor() {
    // The rows a scroll or a jump draws next get their texts between frames, not in the frame that draws them.
    effect(onCleanup => {
      const viewport = this.viewport();
      this.work_day_list();
      if (!viewport || !hasIdleCallbacks()) return;
      untracked(() => this.prepareAround(viewport.getRenderedRange()));
      const ranges = viewport.renderedRangeStream.subscribe(range => this.prepareAround(range));
      onCleanup(() => ranges.unsubscribe());
    });
    inject(DestroyRef).onDestroy(() => this.preparing.cancel());
  }

  setSelectionMode(mode: boolean): void {
    if (mode === this.selection_mode()) return;
    this.selection_mode.set(mode);
    this.selected_dates.set({});
    this.onModeChange.emit(mode);
  }

  countSelected(): number {
    return this.selection_mode() ? Object.keys(this.selected_dates()).length : 0;
  }

  isSelected(day: WorkDay): boolean {
    return !!day.date && this.selected_dates()[day.date] === true;
  }

  onTap(day: WorkDay): void {
    if (!this.selection_mode()) {
      void this.showWorkDay(day);
      return;
    }
    if (!day.date) return;
    const selected = { ...this.selected_dates() };
    if (selected[day.date]) delete selected[day.date];
    else selected[day.date] = true;
    this.selected_dates.set(selected);
  }

  async showWorkDay(day: WorkDay | null | undefined): Promise<void> {
    if (!day) return;
    const employee = this.employee();
    const modal = await this.modalService.open('work-day/detail', employee ? { id: day.id, employee } : { id: day.id });
    onClosedByUser(modal, () => this.onModalClose.emit());
  }

  /** The texts of a drawn row, worked out when it is first drawn. */
  protected rowOf(day: WorkDay): WorkDayRow {
    return this.rowCache.rowOf(day, this.today());
  }

  /** A row with request icons has a line for them. */
  protected isTall(day: WorkDay): boolean {
    return this.type() !== 'extra_times' && !!(day.solicitations?.proposal || day.solicitations?.exemption);
  }

  getWorkDayStatusIcon(day: WorkDay): string {
    return workDayStatusIcon(day).name;
  }

  getWorkDayStatusColor(day: WorkDay): string {
    return workDayStatusIcon(day).color;
  }

  hasSolicitations(day: WorkDay): boolean {
    return !!(day.solicitations?.proposal || day.solicitations?.exemption);
  }

  getSolicitationIconColor(request: WorkDayRequestMark | null | undefined): string {
    return requestIconColor(request);
  }

  showOccurrenceBadge(occurrenceId: unknown): boolean {
    return occurrenceId === this.statusEnum.WRONG_TIME_CARD_NUMBER;
  }

  humanizeDate(date: unknown, weekDay = false, time = false): unknown {
    return this.dateService.humanize(date, { week_day: weekDay, time, today: this.today() });
  }

  formatWeekday(date: unknown, short = false): unknown {
    return this.dateService.weekDay(date, short ? 'short' : 'full');
  }

  private prepareAround(range: ListRange): void {
    this.preparing.cancel();
    const step = (): void => {
      const days = this.work_day_list().slice(Math.max(0, range.start - PREPARED_AROUND), range.end + PREPARED_AROUND);
      if (!this.rowCache.prepare(days, this.today(), PREPARED_PER_IDLE)) this.preparing.add(step);
    };
    this.zone.runOutsideAngular(() => this.preparing.add(step));
  }

  private buildRow(day: WorkDay): WorkDayRow {
    const status = workDayStatusIcon(day);
    const requests = day.solicitations;
    // The date is read once for the row's three texts; one that does not read is handed on as it came.
    const parsed = typeof day.date === 'string' && day.date.trim() !== '' ? dayjs(day.date) : null;
    const date = parsed?.isValid() ? parsed : day.date;
    const full = this.formatWeekday(date);
    return {
      day,
      date_text: this.humanizeDate(date),
      week_day_short: this.formatWeekday(date, true),
      week_day_full: full,
      week_day_long: typeof full === 'string' && full.length > LONGEST_SHORT_CELL_WEEK_DAY,
      status_icon: status.name,
      status_color: status.color,
      status_icon_mode: iconMode(status.name),
      proposal_color: requests?.proposal ? this.getSolicitationIconColor(requests.proposal) : null,
      exemption_color: requests?.exemption ? this.getSolicitationIconColor(requests.exemption) : null,
    };
  }

  /** Asks for an address and e-mails the selected days' punches to it. */
  async share(): Promise<void> {
    if (!this.selection_mode()) return;
    const alertElement = await this.alertController.create({
      header: 'Compartilhar pontos',
      message: 'Para qual e-mail deseja enviar o extrado de pontos das jornadas selecionadas?',
      inputs: [{ name: 'email', type: 'email', placeholder: 'E-mail', value: AuthEmployeeService.get()?.email ?? '' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar',
          handler: (values: { email?: string }) => {
            const email = values?.email ?? '';
            const blank = !email.trim();
            if (!isShareAddress(email)) {
              // The alert stays open: it says why the address was refused.
              alertElement.subHeader = String(FormErrorMessages[blank ? 'required' : 'email']);
              return false;
            }
            void this.send(email);
            return true;
          },
        },
      ],
    });
    await alertElement.present();
  }

  private async send(email: string): Promise<void> {
    const dates = Object.keys(this.selected_dates()).sort();
    const employee = this.employee();
    const loading = await this.loadingController.create({ message: 'Enviando e-mail...' });
    await loading.present();
    const request = employee
      ? this.employeesShareModel.time_cards({ id: employee.id, dates, email })
      : this.shareModel.time_cards({ dates, email });
    try {
      await request;
      await loading.dismiss();
      this.setSelectionMode(false);
      await this.toast(`E-mail enviado para ${email}.`);
    } catch {
      await loading.dismiss();
      await this.toast('Não foi possível enviar o e-mail, se o problema persistir entre em contato com nosso suporte.');
    }
  }

  private async toast(message: string): Promise<void> {
    // The address is the user's own text: the toast shows it as written.
    const toast = await this.toastController.create({ message: overlayMessage(message), duration: 3000 });
    await toast.present();
  }
}
