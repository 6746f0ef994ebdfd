import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/angular';

import { DateService } from '../../core/dates/date.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { SolicitationListItem } from './solicitation';
import { SolicitationDetailOpener } from './solicitation-detail-opener';

const TYPE_ICONS: Record<number, string> = { 2: 'solicitation-proposal', 3: 'solicitation-exemption' };
const STATUS_COLORS: Record<number, string> = { 3: 'success', 1: 'warning', 2: 'danger' };
const TYPE_NAMES: Record<number, string> = { 2: 'Ajuste de ponto', 3: 'Abono' };
const STATUS_WORDS: Record<number, string> = { 3: 'aprovado', 1: 'pendente', 2: 'recusado' };

/** A list of requests in one of two layouts; a tap opens the request's detail. */
@Component({
  selector: 'solicitation-list',
  imports: [IonList, IonItem, IonLabel, IonNote, IonIcon, NoDataComponent, QxIconDirective],
  template: `
    @if (solicitations(); as list) {
      @if (!list.length) {
        <no-data>Nenhuma solicitação</no-data>
      } @else {
        <ion-list lines="full" class="solicitation-list">
          @for (solicitation of list; track solicitationTrackBy($index, solicitation)) {
            <ion-item button detail="false" data-test="solicitation-row" (click)="showSolicitation(solicitation)">
              @if (getIcon(solicitation); as icon) {
                <ion-icon slot="start" qxIconMode="qx" [qxIcon]="icon" [attr.data-icon]="icon" [color]="getColor(solicitation)"></ion-icon>
              }
              @if (isLayout2()) {
                <ion-label>
                  <h3 data-test="solicitation-date">{{ humanize(solicitation.date) }}</h3>
                  <p>{{ weekDay(solicitation.date) }}</p>
                  @if (solicitation.file) {
                    <p data-test="solicitation-file"><ion-icon qxIcon="attach"></ion-icon>&nbsp; {{ fileText(solicitation) }}</p>
                  }
                </ion-label>
                <ion-note slot="end" data-test="solicitation-summary">{{ summaryText(solicitation) }}</ion-note>
              } @else {
                <ion-label>
                  <p class="solicitation-state" data-test="solicitation-state">{{ solicitation.answered_at ? 'RESPONDIDA' : 'ENVIADA' }}</p>
                  <p><small data-test="solicitation-when">{{ humanize(solicitation.answered_at || solicitation.created_at, true) }}</small></p>
                </ion-label>
                <ion-note slot="end" data-test="solicitation-status">{{ solicitation.solicitation_status?.name }}</ion-note>
              }
            </ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: ['.solicitation-state { text-transform: uppercase; }'],
  // Rows read only the inputs: a page change elsewhere does not check them.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolicitationListComponent {
  readonly solicitations = input<SolicitationListItem[] | null | undefined>(undefined);
  readonly employee = input<EmployeeRecord | null | undefined>(undefined);
  /** 1 (default) or 2, as a number or its text. */
  readonly type = input<number | string | null | undefined>(1);
  readonly onModalClose = output<void>();

  private readonly dateService = inject(DateService);
  private readonly opener = inject(SolicitationDetailOpener);

  /** A proposal and an exemption may share an id. */
  solicitationTrackBy(_index: number, solicitation: SolicitationListItem): string {
    return `${solicitation.solicitation_type?.id}_${solicitation.id}`;
  }

  async showSolicitation(solicitation: SolicitationListItem): Promise<void> {
    const employee = this.employee();
    const params = { id: solicitation.id, type: solicitation.solicitation_type?.id, ...(employee ? { employee } : {}) };
    const handle = await this.opener.open(params);
    void handle?.onWillDismiss().then(() => this.onModalClose.emit());
  }

  protected isLayout2(): boolean {
    return String(this.type()) === '2';
  }

  protected getIcon(solicitation: SolicitationListItem): string | null {
    return TYPE_ICONS[solicitation.solicitation_type?.id ?? 0] ?? null;
  }

  protected getColor(solicitation: SolicitationListItem): string {
    return STATUS_COLORS[solicitation.solicitation_status?.id ?? 0] ?? 'muted';
  }

  protected fileText(solicitation: SolicitationListItem): string {
    return String(solicitation.file?.content_type ?? '').includes('image/') ? '1 imagem anexa' : '1 arquivo anexo';
  }

  /** Only the two known types and three statuses have words; anything else shows what is known. */
  protected summaryText(solicitation: SolicitationListItem): string {
    const type = TYPE_NAMES[solicitation.solicitation_type?.id ?? 0] ?? '';
    const status = STATUS_WORDS[solicitation.solicitation_status?.id ?? 0] ?? '';
    return [type, status].filter(Boolean).join(' ');
  }

  protected humanize(date: unknown, withTime = false): unknown {
    return this.dateService.humanize(date, withTime ? { week_day: true, time: true } : {});
  }

  protected weekDay(date: unknown): unknown {
    return this.dateService.weekDay(date, 'full');
  }
}
