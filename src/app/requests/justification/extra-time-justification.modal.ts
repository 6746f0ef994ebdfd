/*
 * Shows one work day's date and extra time, takes a motive for it and sends that to the server.
 * The opener fills in the day's fields, and an unreadable date closes the modal at once. The
 * toolbar button submits the inner form, whose event reaches onSubmit; from there sendRequest runs
 * the overlay, the alerts, the clearing of caches and the close. The loading signal spans the
 * whole send and holds back a second one.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import dayjs from 'dayjs';

import { DateService } from '../../core/dates/date.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { SummaryModel } from '../../records/models/summary.model';
import { WorkDayModel } from '../../records/models/work-day.model';
import { TimeAmount } from '../../records/work-days/work-day';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { FormComponent, FormData, FormService, FormSubmitEvent } from '../../ui/forms';
import { sendRequest } from '../forms/send-request';
import { EmployeesWorkDayModel } from '../models/employees-work-day.model';
import { ExtraTimeJustificationModel } from '../models/extra-time-justification.model';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** Justifies one work day's extra time with a motive. */
@Component({
  selector: 'extra-time-justification-modal',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonLabel, IonNote, FormComponent, AvatarComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" defaultHref="#" text="" data-test="modal-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title>Justificar horas extras</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="justification-submit" aria-label="Enviar" [disabled]="loading()" (click)="qelForm.submit()"><ion-icon slot="icon-only" name="checkmark"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (employee) {
        <ion-toolbar><avatar type="list-item" size="small" no-lines [employee]="employee" [team]="employee.team" [openProfile]="true"></avatar></ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <qel-form #qelForm="qelForm" [form]="form" (qelSubmit)="onSubmit($event)">
        <div form-top>
          @if (date) {
            <ion-item data-test="justification-date"><ion-label><b>Data</b></ion-label>
              <ion-note slot="end"><small>{{ formatWeekDay() }}</small><br />{{ formatDate() }}</ion-note></ion-item>
          }
          @if (extra_time?.time) {
            <ion-item data-test="justification-extra-time"><ion-label><b>Horas Extras</b></ion-label><ion-note slot="end">{{ extra_time?.time }}</ion-note></ion-item>
          }
        </div>
      </qel-form>
    </ion-content>
  `,
})
export class ExtraTimeJustificationModal implements OnInit {
  /** Navigation parameters. */
  date?: string;
  /**
   * The template shows the extra time row only when this holds a non-empty time.
   */
  extra_time?: TimeAmount | null;
  /**
   * Sent with the motive to tell the server which day is justified; the date above is only for
   * display.
   */
  work_day_id?: number;
  /**
   * When set, the header shows this person's avatar and a sent justification also clears the
   * employees' work day cache.
   */
  employee?: EmployeeRecord | null;

  private readonly _jusitificationModel = inject(ExtraTimeJustificationModel);
  private readonly summaryModel = inject(SummaryModel);
  private readonly workDayModel = inject(WorkDayModel);
  private readonly employeesWorkDayModel = inject(EmployeesWorkDayModel);
  private readonly dateService = inject(DateService);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);

  /**
   * An empty motive makes the submit event invalid, and onSubmit then stops before any overlay
   * opens.
   */
  readonly form: FormData = inject(FormService).create([{ key: 'motive', type: 'textarea', label: 'Motivo', validations: { required: true } }]);
  /**
   * True from an accepted submit until its outcome has been shown; it also disables the toolbar
   * button.
   */
  readonly loading = signal(false);

  ngOnInit(): void {
    // dayjs reads undefined as the current moment, so only a given but unreadable value, or null,
    // closes the modal here. With no date at all it stays open and the template leaves the date
    // row out.
    if (!dayjs(this.date).isValid()) void this.dismiss();
  }

  async onSubmit(event: FormSubmitEvent): Promise<void> {
    // The disabled button is not the only guard: a submit event that arrives while one send is
    // under way is dropped here too.
    if (!event.valid || this.loading()) return;
    // Set before the first await, so a second event in the meantime already finds it true.
    this.loading.set(true);
    await sendRequest({
      loadings: this.loadingController,
      alerts: this.alertController,
      sending_text: 'Enviando justificativa...',
      success_message: 'Sua justificativa foi enviada com sucesso.',
      // Called by sendRequest once its overlay is up, so the request doesn't start before the user
      // sees it.
      send: () => this._jusitificationModel.createExtraTimeJustification({ extra_time_justification: event.data, work_day_id: this.work_day_id }),
      // The day's one justification comes back with its motive; it has no number of its own.
      answer_key: 'extra_time_justification',
      // The default check asks for an id and would turn every such answer into a failure. With
      // this one { motive: 'Plantão' } passes, as does an empty string, while {} or a null motive
      // counts as not sent.
      answer_check: justification => typeof justification['motive'] === 'string',
      unconfirmed_message: 'Não foi possível enviar sua justificativa. Tente novamente.',
      // After a failure other than a 504, sendRequest hands the answer and the overlay to this
      // form's handleError.
      form: () => this.form,
      // Awaited, so the day that reloads on close no longer offers the justification.
      clearCaches: () => Promise.all([
        this._jusitificationModel.clearCache(), this.summaryModel.clearCache(), this.workDayModel.clearCache(),
        ...(this.employee ? [this.employeesWorkDayModel.clearCache()] : []),
      ]),
      // Reached only on success, after the alert is dismissed and the caches are cleared; a failed
      // send leaves the modal open for another try.
      close: () => this.dismiss(),
    });
    // A failed send resolves to false rather than rejecting, so the button comes back after that
    // as well.
    this.loading.set(false);
  }

  formatDate(): unknown {
    // An empty string stands in for a missing date, so the date service is not asked to format
    // undefined.
    return this.date ? this.dateService.format(this.date) : '';
  }

  formatWeekDay(): string {
    // String() settles the type of the service's result before it is lower-cased.
    return this.date ? String(this.dateService.weekDay(this.date, 'full')).toLowerCase() : '';
  }

  /**
   * Shared by the back button, the date check in ngOnInit and the close step of a send, which
   * awaits its promise.
   */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
