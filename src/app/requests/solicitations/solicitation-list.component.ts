/*
 * Draws requests in one of two layouts and opens the detail of the tapped one. The long layout
 * scrolls virtually and needs each row's height in advance, which `heights` derives from the same
 * list the rows are drawn from; the short layout is a plain toolkit list. Small lookup tables turn
 * type and status ids into icons, colours and words, with a fallback for unknown ids. A tap goes
 * through the shared opener, and closing the detail is reported through `onModalClose` so that the
 * parent can react.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { DateService } from '../../core/dates/date.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { LightIconComponent } from '../../ui/icon/light-icon.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { onClosedByUser } from '../../ui/overlay/session-overlays';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { SolicitationListItem } from './solicitation';
import { SolicitationDetailOpener } from './solicitation-detail-opener';

/**
 * Keyed by the server's type id. An id that is not listed gives no icon, and the row is drawn
 * without one.
 */
const TYPE_ICONS: Record<number, string> = { 2: 'solicitation-proposal', 3: 'solicitation-exemption' };
const STATUS_COLORS: Record<number, string> = { 3: 'success', 1: 'warning', 2: 'danger' };
const TYPE_NAMES: Record<number, string> = { 2: 'Ajuste de ponto', 3: 'Abono' };
// Heights of a row of the long layout, without and with the attachment's line (the stylesheet holds them).
const ROW_PX = 63;
/**
 * Must equal the heights in the component's styles: if only one side changes, the virtual scroll
 * places rows by heights they do not have.
 */
const FILE_ROW_PX = 85;
const STATUS_WORDS: Record<number, string> = { 3: 'aprovado', 1: 'pendente', 2: 'recusado' };

/** A list of requests in one of two layouts; a tap opens the request's detail. */
@Component({
  selector: 'solicitation-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective, ListRowComponent, NgTemplateOutlet, IonList, IonItem, IonLabel, IonNote, IonIcon, NoDataComponent, QxIconDirective, LightIconComponent],
  template: `
    @if (solicitations(); as list) {
      @if (!list.length) {
        <no-data>Nenhuma solicitação</no-data>
      } @else if (isLayout2()) {
        <!-- Requests of a screen: only the rows on and near the screen are drawn; the page's content scrolls them. -->
        <cdk-virtual-scroll-viewport qxContentScroll [qxRowHeights]="heights()" class="solicitation-list" role="list">
          <div *cdkVirtualFor="let solicitation of list; trackBy: solicitationTrackBy; let i = index" role="listitem"
            [attr.aria-posinset]="i + 1" [attr.aria-setsize]="list.length">
            <button type="button" qxListRow lines="full" class="solicitation-row" data-test="solicitation-row" [class.solicitation-row-file]="!!solicitation.file"
              (click)="showSolicitation(solicitation)">
              @if (getIcon(solicitation); as icon) {
                <qx-light-icon slot="start" qxIconMode="qx" [qxIcon]="icon" [attr.data-icon]="icon" [color]="getColor(solicitation)"></qx-light-icon>
              }
              <span class="qx-list-row-label">
                <h3 role="none" data-test="solicitation-date">{{ humanize(solicitation.date) }}</h3>
                <p>{{ weekDay(solicitation.date) }}</p>
                @if (solicitation.file) {
                  <p data-test="solicitation-file"><qx-light-icon qxIcon="attach"></qx-light-icon>&nbsp; {{ fileText(solicitation) }}</p>
                }
              </span>
              <ion-note slot="end" data-test="solicitation-summary">{{ summaryText(solicitation) }}</ion-note>
            </button>
          </div>
        </cdk-virtual-scroll-viewport>
      } @else {
        <ion-list lines="full" class="solicitation-list">
          @for (solicitation of list; track solicitationTrackBy($index, solicitation)) {
            <ion-item button detail="false" data-test="solicitation-row" (click)="showSolicitation(solicitation)">
              <ng-container *ngTemplateOutlet="icon; context: { $implicit: solicitation }"></ng-container>
              <ion-label>
                <p class="solicitation-state" data-test="solicitation-state">{{ solicitation.answered_at ? 'RESPONDIDA' : 'ENVIADA' }}</p>
                <p><small data-test="solicitation-when">{{ humanize(solicitation.answered_at || solicitation.created_at, true) }}</small></p>
              </ion-label>
              <ion-note slot="end" data-test="solicitation-status">{{ solicitation.solicitation_status?.name }}</ion-note>
            </ion-item>
          }
        </ion-list>
      }
    }
    <!-- The short layout's toolkit items take the toolkit's icon; the long layout's rows take the light one. -->
    <ng-template #icon let-solicitation>
      @if (getIcon(solicitation); as icon) {
        <ion-icon slot="start" qxIconMode="qx" [qxIcon]="icon" [attr.data-icon]="icon" [color]="getColor(solicitation)"></ion-icon>
      }
    </ng-template>
  `,
  // Rows of the long layout are held to the heights the list is scrolled by.
  styles: [`
    .solicitation-state { text-transform: uppercase; }
    .solicitation-row { height: 63px; }
    .solicitation-row-file { height: 85px; }
  `],
  // Rows read only the inputs: a page change elsewhere does not check them.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolicitationListComponent {
  /**
   * Null or undefined draws nothing, while an empty array draws the no-data text, so a parent can
   * leave it unset until it has a list.
   */
  readonly solicitations = input<SolicitationListItem[] | null | undefined>(undefined);
  /**
   * Passed on to the detail when set; left out for the employee's own requests.
   */
  readonly employee = input<EmployeeRecord | null | undefined>(undefined);
  /** 1 (default) or 2, as a number or its text. */
  readonly type = input<number | string | null | undefined>(1);
  readonly onModalClose = output<void>();

  private readonly dateService = inject(DateService);
  /**
   * Injecting the opener is enough to start its delayed background fetch of the detail's code, if
   * no earlier screen has created it.
   */
  private readonly opener = inject(SolicitationDetailOpener);

  /**
   * One height per request, in list order: a list whose first two entries have files and whose
   * third has none gives 85, 85, 63. It recalculates when the input receives a new array; pushing
   * into the same array does not trigger it.
   */
  protected readonly heights = computed(() => (this.solicitations() ?? []).map(solicitation => (solicitation.file ? FILE_ROW_PX : ROW_PX)));

  /** A proposal and an exemption may share an id. */
  solicitationTrackBy(_index: number, solicitation: SolicitationListItem): string {
    // Joining type and id keeps the two apart: type 2 with id 12 gives "2_12" and type 3 with id
    // 12 gives "3_12". Both layouts track by this key, and equal keys would make two requests look
    // like the same row.
    return `${solicitation.solicitation_type?.id}_${solicitation.id}`;
  }

  /**
   * Waits for the opener, then ties the event to the closing of the detail it returned. The
   * `employee` key is added only when there is one, instead of being sent as null.
   */
  async showSolicitation(solicitation: SolicitationListItem): Promise<void> {
    const employee = this.employee();
    const params = { id: solicitation.id, type: solicitation.solicitation_type?.id, ...(employee ? { employee } : {}) };
    const handle = await this.opener.open(params);
    onClosedByUser(handle, () => this.onModalClose.emit());
  }

  protected isLayout2(): boolean {
    // Compares as text because the input may arrive as the number 2 or as "2"; any other value,
    // null included, means the short layout.
    return String(this.type()) === '2';
  }

  protected getIcon(solicitation: SolicitationListItem): string | null {
    // A missing type falls back to 0, which is not in the table, so it ends as null just like an
    // unknown id.
    return TYPE_ICONS[solicitation.solicitation_type?.id ?? 0] ?? null;
  }

  /**
   * An unknown or missing status takes the neutral "muted" colour, so the icon is still drawn.
   */
  protected getColor(solicitation: SolicitationListItem): string {
    return STATUS_COLORS[solicitation.solicitation_status?.id ?? 0] ?? 'muted';
  }

  protected fileText(solicitation: SolicitationListItem): string {
    // Decided by the content type alone: "image/jpeg" counts as an image, while "application/pdf"
    // or a missing type counts as a file.
    return String(solicitation.file?.content_type ?? '').includes('image/') ? '1 imagem anexa' : '1 arquivo anexo';
  }

  /** Only the two known types and three statuses have words; anything else shows what is known. */
  protected summaryText(solicitation: SolicitationListItem): string {
    const type = TYPE_NAMES[solicitation.solicitation_type?.id ?? 0] ?? '';
    const status = STATUS_WORDS[solicitation.solicitation_status?.id ?? 0] ?? '';
    // Empty parts are dropped before joining, so no stray space is left: type 3 with status 2
    // gives "Abono recusado", and type 2 with an unknown status gives just "Ajuste de ponto".
    return [type, status].filter(Boolean).join(' ');
  }

  /**
   * The short layout asks for week day and time in one text. The long one passes no options, as it
   * shows the week day on a line of its own.
   */
  protected humanize(date: unknown, withTime = false): unknown {
    return this.dateService.humanize(date, withTime ? { week_day: true, time: true } : {});
  }

  protected weekDay(date: unknown): unknown {
    return this.dateService.weekDay(date, 'full');
  }
}
