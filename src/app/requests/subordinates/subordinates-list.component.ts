/*
 * Shows a leader's subordinates in a virtually scrolled list, in a short layout for requests or a
 * tall one for totals. The inputs feed computed rows and row heights, and small helper methods
 * turn each record into the texts, colours and bar widths of its row. Tapping a row goes through
 * the shared opener to the detail screen, and the parent hears of the closing through onModalClose
 * so that it can react. The component loads and stores no subordinates itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonNote } from '@ionic/angular/ion-note';

import { DateService } from '../../core/dates/date.service';
import { EmployeeWorkStatusEnum } from '../../core/enums/employee-work-status.enum';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { TimeAmount, TimeTotals } from '../../records/work-days/work-day';
import { timeBalanceColor, totalsPercentage } from '../../records/totals/totals-share';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { HelperSettings } from '../../ui/helper/helper-settings';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { RowPictureDirective } from '../../ui/list/row-picture.directive';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { onClosedByUser } from '../../ui/overlay/session-overlays';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { SubordinateListItem } from './subordinate-list-item';
import { SubordinatesDetailsOpener } from './subordinates-details-opener';
import { totalsBalance } from './subordinates-totals-balance';

// Heights of a row of each layout (the stylesheet holds them).
const REQUESTS_ROW_PX = 48;
/**
 * `heights` gives these numbers to the scrolling, so a row height changed in the stylesheet must
 * be changed here too.
 */
const TOTALS_ROW_PX = 125;

/** A leader's subordinates, with their requests or with their totals of a period. */
@Component({
  selector: 'subordinates-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective, ListRowComponent, RowPictureDirective, LightIconComponent, IonNote, AvatarComponent, NoDataComponent],
  templateUrl: './subordinates-list.component.html',
  styleUrl: './subordinates-list.component.scss',
  // Rows read only the inputs: a page change elsewhere does not check them.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubordinatesListComponent {
  readonly subordinates = input<SubordinateListItem[] | null | undefined>(undefined);
  readonly type = input<string | null | undefined>('solicitations');
  readonly subordinate_totals_filter = input<string | null | undefined>('last_30_days');
  readonly currentTab = input<string | null | undefined>('solicitations');
  /**
   * Forwarded only by openSolicitations, where it becomes the first filter of the detail's
   * requests.
   */
  readonly solicitations_status = input<number | null | undefined>(undefined);
  readonly onModalClose = output<void>();

  private readonly dateService = inject(DateService);
  private readonly workStatusEnum = inject(EmployeeWorkStatusEnum);
  /**
   * Injecting the opener has an effect of its own: its constructor schedules the prefetch of the
   * detail screen, once for all lists.
   */
  private readonly opener = inject(SubordinatesDetailsOpener);
  /** Read once: the time-balance switch of the signed-in leader. */
  protected readonly timeBalanceEnabled = !!AuthPreferencesService.get()?.compensatory_time_off?.enabled;

  /**
   * Missing input counts as an empty list, so the heights and the template can rely on an array.
   */
  protected readonly rows = computed(() => this.subordinates() ?? []);
  /**
   * One height per row, in row order: three subordinates in the totals layout give [125, 125,
   * 125]. Any type other than 'totals', null included, uses the 48 px layout.
   */
  protected readonly heights = computed(() => {
    const px = this.type() === 'totals' ? TOTALS_ROW_PX : REQUESTS_ROW_PX;
    return this.rows().map(() => px);
  });
  /**
   * Tracking by id lets a reloaded list with new objects keep the views of subordinates who are
   * still in it.
   */
  protected readonly trackRow = (_: number, item: SubordinateListItem): unknown => item.id;

  /**
   * Built while the fields are initialised, so workStatusEnum has to be declared above it.
   */
  readonly workStatusHelper: HelperSettings = {
    title: 'Status dos colaboradores',
    list: this.workStatusEnum.getHelperList().map(entry => ({ label: entry.label, icon: entry.icon })),
  };
  readonly solicitationsHelper: HelperSettings = {
    title: 'Informações',
    list: [
      { label: 'Solicitações pendentes', icon: { name: 'solicitation', mode: 'qx', color: 'info' } },
      { label: 'Ocorrências', icon: { name: 'alert', color: 'warning' } },
    ],
  };

  protected asAvatar(item: SubordinateListItem): AvatarEmployee {
    return item as unknown as AvatarEmployee;
  }

  /**
   * A null, missing or empty date reads as 'Nunca' and never reaches the date service.
   */
  protected lastSolicitation(item: SubordinateListItem): string {
    const last = item.last_solicitation;
    return 'Última solic.: ' + (last ? String(this.dateService.humanize(last, { time: true })) : 'Nunca');
  }

  /**
   * A missing count is shown as zero, and only exactly 1 takes the singular: null gives "0
   * solicitações pendentes."
   */
  protected solicitationsHint(count: number | null | undefined): string {
    const n = count ?? 0;
    return n + (n === 1 ? ' solicitação pendente.' : ' solicitações pendentes.');
  }

  protected occurrencesHint(count: number | null | undefined): string {
    const n = count ?? 0;
    return n + (n === 1 ? ' dia com ocorrência.' : ' dias com ocorrência.');
  }

  /**
   * The default period replaces only a null or undefined filter. A subordinate without totals, or
   * without the chosen period, yields null, which the methods taking totals accept.
   */
  protected totalsOf(item: SubordinateListItem): TimeTotals | null {
    const key = this.subordinate_totals_filter() ?? 'last_30_days';
    return (item.totals as Record<string, TimeTotals> | null | undefined)?.[key] ?? null;
  }

  getWorkStatusColor(item: SubordinateListItem): string {
    return this.workStatusEnum.getColor(item.work_status as { id?: unknown } | null);
  }

  getTotalsPercentage(totals: TimeTotals | null, key: string): number {
    return totalsPercentage(totals, key);
  }

  /** How far an amount's bar is filled, in percent. */
  protected barWidth(totals: TimeTotals | null, key: string): number {
    // Keeps the width drawable: 130 becomes 100, -5 becomes 0, and anything that is not a finite
    // number becomes 0.
    const percentage = Number(this.getTotalsPercentage(totals, key) ?? 0);
    return Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  }

  getTimeBalanceColor(amount: TimeAmount | null | undefined): string {
    return timeBalanceColor(amount);
  }

  getTotalsBalance(totals: TimeTotals | null): string {
    return totalsBalance(totals);
  }

  async openSolicitations(item: SubordinateListItem): Promise<void> {
    await this.open({ employee: item, current_tab: this.currentTab() ?? 'solicitations', solicitations_status: this.solicitations_status() });
  }

  /**
   * Passes no requests status, so the detail's requests start unfiltered when opened from the
   * totals.
   */
  async openTotals(item: SubordinateListItem): Promise<void> {
    await this.open({ employee: item, current_tab: 'work-days' });
  }

  /**
   * The promise ends once the detail has been opened or refused, not when it closes; the closing
   * is reported later by the callback. The handle is null when the screen could not be loaded or
   * another detail is still opening, and it is passed on as it is.
   */
  private async open(params: Parameters<SubordinatesDetailsOpener['open']>[0]): Promise<void> {
    const handle = await this.opener.open(params);
    onClosedByUser(handle, () => this.onModalClose.emit());
  }
}
