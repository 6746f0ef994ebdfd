/*
 * Collects a request to excuse an absence, for a whole day, for the missing time or for a chosen
 * period, and sends it. On opening, the missing time, punches and shift give a suggested period
 * that fills the form's first values, while the statuses are loaded into the select. The three
 * toggles hide one another, so one way of excusing is used at a time, and onSubmit sets the body's
 * times by the one that is on. `loading` covers both the status load and the sending, and blocks a
 * submit during either.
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
import dayjs, { Dayjs } from 'dayjs';

import { DateService } from '../../core/dates/date.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { showOkAlert } from '../../records/record-alerts';
import { FormComponent, FormData, FormFieldDefinition, FormFieldOption, FormService, FormSubmitEvent } from '../../ui/forms';
import { SolicitationSend } from '../forms/solicitation-send';
import { SolicitationModel } from '../models/solicitation.model';
import { SolicitationStatusItem } from '../solicitations/solicitation';
import { CalculateTimeService } from './calculate-time.service';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

type Timed = { time?: string | null };
/**
 * The ways of excusing that exclude one another; each toggle's visibility is worked out from this
 * list.
 */
const TOGGLES = ['all_day', 'remaining_time', 'period'] as const;
/**
 * Anything that is not a text counts as blank, and so does one made of spaces.
 */
const blank = (value: unknown) => typeof value !== 'string' || !value.trim();

/** The form that asks for an absence of a day to be excused. */
@Component({
  selector: 'solicitation-exemption-modal',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonLabel, IonNote, FormComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" defaultHref="#" text="" data-test="modal-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title>Solicitar abono</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="exemption-submit" aria-label="Enviar" [disabled]="loading()" (click)="qelForm.submit()"><ion-icon slot="icon-only" name="checkmark"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qel-form #qelForm="qelForm" data-test="exemption-form" [form]="form" (qelSubmit)="onSubmit($event)">
        <ion-item form-top lines="full" data-test="exemption-date">
          <ion-label><b>Data</b><p>{{ date_text }}</p></ion-label>
          <ion-note slot="end"><small>{{ week_day_text }}</small></ion-note>
        </ion-item>
      </qel-form>
    </ion-content>
  `,
})
export class SolicitationExemptionModal implements OnInit {
  /** Navigation parameters. */
  date?: string;
  /**
   * Feeds both the first suggestion and the starting value of the "Tempo Faltante" field.
   */
  missing_time?: string | null;
  time_cards: Timed[] = [];
  shift_times: Timed[] = [];

  private readonly solicitationModel = inject(SolicitationModel);
  private readonly solicitationSend = inject(SolicitationSend);
  private readonly calculateTime = inject(CalculateTimeService);
  private readonly formService = inject(FormService);
  private readonly dateService = inject(DateService);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  /**
   * Decides whether the form has a file field at all, and so whether a medical certificate must
   * come with a file.
   */
  private readonly attachments = !!AuthPreferencesService.get()?.solicitation_attachments_enabled;

  day: Dayjs = dayjs(null);
  date_text: unknown = '';
  week_day_text = '';
  /**
   * The latest suggestion, not what the user typed: it seeds the period fields and is sent when
   * the missing time is excused.
   */
  start_time = '';
  end_time = '';
  /**
   * The select's definition is given this very array before the statuses arrive. They are pushed
   * into it, as a newly assigned array would not reach that definition.
   */
  readonly status_options: FormFieldOption[] = [];
  readonly loading = signal(false);
  form!: FormData;

  ngOnInit(): void {
    this.day = dayjs(this.date);
    this.dayTexts();
    const punches = (this.time_cards ?? []).map(card => card.time);
    const shift = (this.shift_times ?? []).map(time => time.time);
    // Has to run before definitions(), which reads start_time and end_time as the fields' first
    // values.
    this.suggest(this.missing_time, punches, shift);
    // Built even for an invalid day, because the template binds the form while the modal is
    // closing.
    this.form = this.formService.create(this.definitions());
    if (!this.day.isValid()) {
      void this.dismiss();
      return;
    }
    this.loading.set(true);
    this.solicitationModel.getExemptionStatuses({}).then(result => {
      const statuses = (result.data as { statuses?: SolicitationStatusItem[] }).statuses ?? [];
      this.status_options.push(...statuses.map(status => ({ label: String(status.observation ?? ''), value: status.id })));
      this.loading.set(false);
    }, () => {
      // The form is released after a failure too, though the list of types stays empty.
      console.warn('The exemption statuses could not be loaded.');
      this.loading.set(false);
    });
  }

  async onSubmit(event: FormSubmitEvent): Promise<void> {
    // Besides a double tap, this stops a submit made before the statuses have arrived.
    if (!event.valid || this.loading()) return;
    // A copy, so the times set below change the body and leave the form's own values alone for a
    // further try.
    const body: Record<string, unknown> = { ...this.form.value };
    // Local midnight of the day with its UTC offset, whatever time the date parameter carried.
    body['date'] = this.day.startOf('day').format();
    // A whole day is sent with null times and the missing time with the suggested ones; for a
    // period the times stay as the form holds them.
    if (this.on('all_day')) {
      body['start_time'] = null;
      body['end_time'] = null;
    } else if (this.on('remaining_time')) {
      // The suggestion follows the missing time as it stands when sending.
      this.suggestFromRemaining();
      body['start_time'] = this.start_time;
      body['end_time'] = this.end_time;
    }
    if (this.on('is_medical_certificate')) {
      if (blank(body['crm']) || blank(body['medical_name'])) {
        await showOkAlert(this.alertController, 'Ops!', 'Campos obrigatórios não foram preenchidos corretamente. Os campos de nome do médico e CRM não podem ser preenchidos com espaços vazios.');
        return;
      }
      // Without the attachments preference there is no file field, so a certificate is accepted
      // without one.
      if (this.attachments && !body['file']) {
        await showOkAlert(this.alertController, 'Anexo obrigatório!', 'Para abonos do tipo atestado médico é obrigatório inserir um anexo.');
        return;
      }
    }
    // Set only after the checks, so a return with an alert leaves the form ready to be corrected.
    this.loading.set(true);
    await this.solicitationSend.send({
      answer_key: 'exemption',
      // Passed as a function, so the call is made by the sender and not while these options are
      // being built.
      send: () => this.solicitationModel.createExemptionSolicitation({ exemption: body }),
      form: () => this.form,
      close: () => this.dismiss(),
    });
    this.loading.set(false);
  }

  /** The day's texts, read once: the template shows them on every refresh of the screen. */
  private dayTexts(): void {
    const date = this.day.isValid() ? this.day.format('YYYY-MM-DD') : null;
    this.date_text = date ? this.dateService.format(date) : '';
    this.week_day_text = date ? String(this.dateService.weekDay(date, 'full')).toLowerCase() : '';
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /**
   * Reads a toggle's current state; before the form exists each key counts as off, so visibility
   * rules can be asked at any time.
   */
  private on(key: string): boolean {
    return !!this.form?.getControl(key)?.value;
  }

  private definitions(): FormFieldDefinition[] {
    const toggle = (key: (typeof TOGGLES)[number], label: string, value: boolean): FormFieldDefinition => ({
      key, type: 'toggle', label, value,
      // Visible only while the other two are off. all_day starts on, so it is the only one of the
      // three shown at first; turning it off brings back the rest.
      visible: () => TOGGLES.filter(other => other !== key).every(other => !this.on(other)),
      events: { onChange: () => this.onToggle(key) },
    });
    // True while the certificate toggle is off. It is the disabled rule of the doctor's fields,
    // and its negation is their visible rule.
    const medical = () => !this.on('is_medical_certificate');
    const definitions: FormFieldDefinition[] = [
      toggle('all_day', 'Abonar o dia todo?', true),
      toggle('remaining_time', 'Abonar tempo faltante?', false),
      { key: 'remaining', type: 'time', label: 'Tempo Faltante', value: this.missing_time || null, visible: () => this.on('remaining_time'), validations: { required: () => this.on('remaining_time') } },
      toggle('period', 'Abonar por período?', false),
      { key: 'start_time', type: 'time', label: 'Hora inicial', value: this.start_time || null, visible: () => this.on('period'), disabled: () => !this.on('period'), validations: { required: true }, events: { onChange: () => this._validateTime() } },
      { key: 'end_time', type: 'time', label: 'Hora final', value: this.end_time || null, visible: () => this.on('period'), disabled: () => !this.on('period'), validations: { required: true }, events: { onChange: () => this._validateTime() } },
      { key: 'is_medical_certificate', type: 'toggle', label: 'É um atestado médico?', value: false },
      { key: 'medical_name', type: 'text', label: 'Qual o nome completo do médico', visible: () => !medical(), disabled: medical, validations: { required: true } },
      { key: 'crm', type: 'text', label: 'Qual o CRM do médico', visible: () => !medical(), disabled: medical, validations: { required: true } },
      { key: 'cid', type: 'text', label: 'Qual o CID gerado no atendimento', visible: () => !medical(), disabled: medical },
      { key: 'clinic_name', type: 'text', label: 'Qual o local do atendimento', visible: () => !medical(), disabled: medical },
      { key: 'status_id', type: 'select', label: 'Tipo de abono', options: this.status_options, validations: { required: true } },
      { key: 'observation', type: 'textarea', label: 'Motivo', validations: { required: true } },
    ];
    if (this.attachments) definitions.push({ key: 'file', type: 'file', label: 'Anexo', icon: 'attach', validations: { fileType: ['jpeg', 'png', 'pdf'] } });
    return definitions;
  }

  private onToggle(key: string): void {
    // An error left from an earlier check of this toggle is dropped before its new state is looked
    // at.
    this.form.getSchema(key)?.setCustomError(null);
    // "Tempo Faltante" is required only while its toggle is on.
    this.form.getControl('remaining')?.updateValueAndValidity();
    // Turning a toggle off checks the times again; turning one on leaves them until a time is
    // changed.
    if (!this.on(key)) this._validateTime();
  }

  /**
   * Without a missing time or a shift there is nothing to reckon from, and the earlier suggestion
   * stays.
   */
  private suggest(missing: unknown, punches: readonly unknown[], shift: readonly unknown[]): void {
    if (!missing || !shift.length) return;
    const { startTime, endTime } = this.calculateTime.startAndFinalTime(missing, punches, shift);
    this.start_time = startTime;
    this.end_time = endTime;
  }

  /**
   * An emptied field keeps the last suggestion; otherwise the new missing time is placed among the
   * same punches and shift.
   */
  private suggestFromRemaining(): void {
    const remaining = this.form.getControl('remaining')?.value;
    if (remaining) this.suggest(remaining, (this.time_cards ?? []).map(card => card.time), (this.shift_times ?? []).map(time => time.time));
  }

  /**
   * Compares the two period fields and sets or clears the error on both together, so they never
   * disagree. The suggestion is refreshed on the way, but the fields keep what the user entered.
   */
  private _validateTime(): void {
    this.suggestFromRemaining();
    const start = this.form.getSchema('start_time');
    const end = this.form.getSchema('end_time');
    if (!start || !end) return;
    // Both times are put on the same day, so a period across midnight, such as 23:30 to 00:30,
    // counts as ending before it starts.
    const day = this.day.format('YYYY-MM-DD');
    const startAt = start.value ? dayjs(`${day} ${start.value}`) : null;
    const endAt = end.value ? dayjs(`${day} ${end.value}`) : null;
    if (startAt?.isValid() && endAt?.isValid()) {
      // Equal times get their own message: 09:00 to 09:00 stops here, while 10:00 to 09:00 goes on
      // to the next check.
      if (startAt.isSame(endAt)) {
        start.setCustomError('A hora inicial não pode ser igual a hora final');
        end.setCustomError('A hora final não pode ser igual a hora inicial');
        return;
      }
      if (endAt.isBefore(startAt)) {
        start.setCustomError('A hora inicial não pode ser depois da hora final');
        end.setCustomError('A hora final não pode ser antes da hora inicial');
        return;
      }
    }
    // Also reached when a time is empty or unreadable: there is no order to judge then, so an old
    // order error must not linger.
    start.setCustomError(null);
    end.setCustomError(null);
  }
}
