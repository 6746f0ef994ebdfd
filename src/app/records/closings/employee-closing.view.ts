import { Component, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DateService } from '../../core/dates/date.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ClosingMirrorModel } from '../models/closing-mirror.model';
import { showOkAlert } from '../record-alerts';
import { ClosingMirrorReport, EmployeeClosing } from './employee-closing';
import { formatTime } from './format-time';

interface ClosingRow {
  label: string;
  value: string;
  test?: string;
}

/**
 * One closing as a screen: its period and hours, and the buttons of the report and the signing.
 * The owner puts its own buttons at the toolbar's start, loads the report on each entry and
 * decides what the two buttons do.
 */
@Component({
  selector: 'employee-closing-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonList, IonItem, IonLabel, IonNote, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="green-dark">
        <ng-content select="ion-buttons"></ng-content>
        <ion-title>Espelho ponto</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          <ion-item><ion-label><b>Período </b></ion-label><ion-note slot="end" data-test="closing-period">{{ humanizeDate(record().start_date) }} - {{ humanizeDate(record().end_date) }}</ion-note></ion-item>
          @for (row of rows(); track row.label) {
            <ion-item><ion-label><b>{{ row.label }}</b></ion-label><ion-note slot="end" [attr.data-test]="row.test">{{ row.value }}</ion-note></ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" data-test="closing-view" (click)="viewReport.emit()">Visualizar Espelho ponto</ion-button>
      <ion-button expand="full" color="success" data-test="closing-sign" [disabled]="signed()" (click)="askSigning()">{{ signed() ? 'Espelho ponto assinado' : 'Assinar espelho ponto' }}</ion-button>
    </ion-footer>
  `,
  // The view adds no box: header, content and footer lay out in the owner's page.
  styles: [':host { display: contents; }'],
})
export class EmployeeClosingView {
  readonly closing = input<EmployeeClosing | null | undefined>(undefined);
  readonly signed = input(false);
  /** Hours as "HH:mm"; without it they show as the API sent them. */
  readonly clockHours = input(false, { transform: booleanAttribute });
  /** Adds the overtime shares below the hours. */
  readonly overtime = input(false, { transform: booleanAttribute });
  readonly viewReport = output<void>();
  /** Only while the closing is not signed. */
  readonly sign = output<void>();

  private readonly closingModel = inject(ClosingMirrorModel);
  private readonly dateService = inject(DateService);
  private readonly alertController = inject(AlertController);

  readonly report = signal<ClosingMirrorReport | null>(null);
  private request: ResourceRequest<unknown> | null = null;

  protected readonly record = computed(() => this.closing() ?? {});

  protected readonly rows = computed<ClosingRow[]>(() => {
    const closing = this.record();
    const hours = (value: unknown) => (this.clockHours() ? formatTime(value) : String(value ?? ''));
    const rows: ClosingRow[] = [
      { label: 'Horas Normais', value: hours(closing.regular_time), test: 'closing-regular' },
      { label: 'Horas Totais', value: hours(closing.total_time) },
      { label: 'Faltas', value: hours(closing.missing_time) },
    ];
    if (this.overtime()) {
      rows.push(
        { label: 'Extras (50%)', value: `${closing.extra_time_50_percent ?? ''}%` },
        { label: 'Extras (100%)', value: `${closing.extra_time_100_percent ?? ''}%` },
      );
    }
    return rows;
  });

  /** A new load cancels the one still running; a failure is told unless it was cancelled. */
  loadReport(): void {
    this.request?.cancel();
    const request = this.closingModel.getClosingReport({ id: this.record().closing_id });
    this.request = request;
    request.then(result => {
      if (this.request === request) this.request = null;
      const report = (result.data as { closing_mirror_report?: ClosingMirrorReport }).closing_mirror_report;
      if (report) this.report.set(report);
    }, failure => {
      if ((failure as { cancelled?: boolean })?.cancelled) return;
      if (this.request === request) this.request = null;
      console.warn('The closing report could not be loaded.');
      void showOkAlert(this.alertController, 'Ops', (failure as { data?: { message?: unknown } })?.data?.message ?? '');
    });
  }

  /** A tap on the view button after a failed load asks again: else only leaving the screen would. */
  loadReportIfMissing(): void {
    if (!this.report() && !this.request) this.loadReport();
  }

  protected askSigning(): void {
    if (!this.signed()) this.sign.emit();
  }

  protected humanizeDate(date: unknown): unknown {
    return this.dateService.humanize(date, { week_day: false, time: false });
  }
}
