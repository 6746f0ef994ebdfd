import { Component, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonCard, IonContent, IonFooter, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

import { DateService } from '../../core/dates/date.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { ResourceRequest } from '../../core/rest/resource-request';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { ClosingMirrorModel } from '../models/closing-mirror.model';
import { showOkAlert } from '../record-alerts';
import { signaturePage } from '../signature/signature-screen';
import { ClosingMirrorReport, EmployeeClosing } from './employee-closing';

/** An earlier screen of one closing, kept under its modal key; it checks no signature. */
@Component({
  selector: 'employee-closing-detail-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonList, IonItem, IonLabel, IonNote, IonFooter, IonButton],
  template: `
    <ion-header><ion-toolbar color="green-dark"><ion-title>Espelho ponto</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-card><ion-list lines="full">
        <ion-item><ion-label><b>Período </b></ion-label><ion-note slot="end">{{ humanizeDate(closing.start_date) }} - {{ humanizeDate(closing.end_date) }}</ion-note></ion-item>
        <ion-item><ion-label><b>Horas Normais</b></ion-label><ion-note slot="end">{{ closing.regular_time }}</ion-note></ion-item>
        <ion-item><ion-label><b>Horas Totais</b></ion-label><ion-note slot="end">{{ closing.total_time }}</ion-note></ion-item>
        <ion-item><ion-label><b>Faltas</b></ion-label><ion-note slot="end">{{ closing.missing_time }}</ion-note></ion-item>
        <ion-item><ion-label><b>Extras (50%)</b></ion-label><ion-note slot="end">{{ closing.extra_time_50_percent }}%</ion-note></ion-item>
        <ion-item><ion-label><b>Extras (100%)</b></ion-label><ion-note slot="end">{{ closing.extra_time_100_percent }}%</ion-note></ion-item>
      </ion-list></ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" data-test="closing-view" (click)="openAttachment()">Visualizar Espelho ponto</ion-button>
      <ion-button expand="full" color="success" data-test="closing-sign" [disabled]="signed()" (click)="verifySignature()">
        {{ signed() ? 'Espelho ponto assinado' : 'Assinar espelho ponto' }}</ion-button>
    </ion-footer>
  `,
})
export class EmployeeClosingDetailModal {
  /** Navigation parameter. */
  employee_closings?: EmployeeClosing;

  private readonly closingModel = inject(ClosingMirrorModel);
  private readonly dateService = inject(DateService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly lazyScreens = inject(LazyScreenService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  readonly signed = signal(false);
  readonly report = signal<ClosingMirrorReport | null>(null);
  private request: ResourceRequest<unknown> | null = null;

  get closing(): EmployeeClosing {
    return this.employee_closings ?? {};
  }

  /** Each entry follows the closing's own state and loads the report anew. */
  ionViewWillEnter(): void {
    this.signed.set(!!this.closing.signed);
    this.request?.cancel();
    const request = this.closingModel.getClosingReport({ id: this.closing.closing_id });
    this.request = request;
    request.then(result => {
      const report = (result.data as { closing_mirror_report?: ClosingMirrorReport }).closing_mirror_report;
      if (report) this.report.set(report);
    }, failure => {
      if ((failure as { cancelled?: boolean })?.cancelled) return;
      console.warn('The closing report could not be loaded.');
      void showOkAlert(this.alertController, 'Ops', (failure as { data?: { message?: unknown } })?.data?.message ?? '');
    });
  }

  /** Nothing happens while the report has not come. */
  openAttachment(): void {
    this.systemBrowser.open(this.report()?.url);
  }

  async verifySignature(): Promise<void> {
    const screen = await this.lazyScreens.load(signaturePage);
    if (!screen) return;
    const { SignaturePage } = screen;
    const modal = await this.modalController.create({ component: SignaturePage });
    await modal.present();
  }

  humanizeDate(date: unknown, weekDay = false, time = false): unknown {
    return this.dateService.humanize(date, { week_day: weekDay, time });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
