/*
 * Lets a day's punch times be edited as a list of rows and sent, with a motive, as one proposal.
 * The times live in the `rows_form` group under generated keys, while `rows` holds the same keys
 * in screen order, so adding or removing a row has to change both. Opening, reset and auto-fill
 * replace the whole list through `_setRows`; the row buttons change one entry, and labels are then
 * recomputed from position. `submit` runs field validation first, then the checks across times,
 * then the comparison with the existing punches, and only then hands the request to
 * `SolicitationSend`.
 */
import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { FormComponent, FormData, FormFieldDefinition, FormService } from '../../ui/forms';
import { SolicitationSend } from '../forms/solicitation-send';
import { SolicitationModel } from '../models/solicitation.model';
import { filledTimes, initialRows, normalizeTime, sameAsShift, timeLabel, timesChanged, timesProblem, TIME_FORMAT } from './proposal-times';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';
import { drawBelowRows } from './below-rows';

/**
 * Holds only the key; the row's value, label and buttons are in the `rows_form` schema registered
 * under that key.
 */
interface TimeRow {
  key: string;
}

type DatedTime = { datetime?: string | null };

/**
 * Starts with a space because `confirm` appends it directly to the opening words it is given, as
 * in "Ao reiniciar os pontos" + this ending.
 */
const LOSS_ENDING = ' suas alterações serão perdidas, deseja continuar?';
const PROBLEM_MESSAGES = {
  odd: 'Você não pode solicitar um ajuste com número ímpar de pontos, verifique sua solicitação.',
  duplicated: 'Você não pode solicitar um ajuste com pontos duplicados, verifique sua solicitação.',
  disordered: 'Você não pode solicitar um ajuste com pontos desordenados, gostaria de reordenar automáticamente os pontos?.',
};

/** The form that proposes a day's whole new list of punch times. */
@Component({
  selector: 'solicitation-proposal-modal',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonLabel, IonNote, FormComponent],
  templateUrl: './solicitation-proposal.modal.html',
  // The toolkit's grid spacing (its grid's padding, then its columns').
  styles: `
    .proposal-tools { display: flex; flex-wrap: wrap; flex: 1; margin-inline: auto; padding: var(--ion-grid-padding-xs, var(--ion-grid-padding, 5px)); }
    .proposal-tool { flex: 1 1 0; width: 100%; max-width: 100%; position: relative; box-sizing: border-box; min-height: 1px;
      padding: var(--ion-grid-column-padding-xs, var(--ion-grid-column-padding, 5px)); }
  `,
})
export class SolicitationProposalModal implements OnInit, AfterViewInit {
  /** Navigation parameters. */
  date?: string;
  /**
   * Navigation parameters can overwrite these two defaults with something that is not an array, so
   * `ngOnInit` checks both before anything maps over them.
   */
  time_cards: DatedTime[] = [];
  shift_times: DatedTime[] = [];

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly solicitationModel = inject(SolicitationModel);
  private readonly solicitationSend = inject(SolicitationSend);
  private readonly formService = inject(FormService);
  private readonly dateService = inject(DateService);
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);

  /** The parsed `date`. */
  day: Dayjs = dayjs(null);
  date_text: unknown = '';
  week_day_text = '';
  /**
   * Screen order of the rows. Keys need not ascend here, since a row inserted in the middle takes
   * the next free number.
   */
  rows: TimeRow[] = [];
  readonly rows_form: FormData = this.formService.create([]);
  readonly form: FormData;
  readonly loading = signal(false);
  /** The "add after" button and the motive's form, below the rows. */
  readonly belowDrawn = signal(false);
  private readonly belowMark = viewChild<ElementRef<HTMLElement>>('belowMark');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Number for the next row key. It restarts only in `_setRows`, after the old schemas are
   * removed, so a key is not reused while its field exists.
   */
  private counter = 0;

  /**
   * The attachment preference is read once, while the modal is built. When it is off the form has
   * no `file` field at all, and `submit` relies on that to decide whether the proposal carries a
   * `file` entry.
   */
  constructor() {
    const definitions: FormFieldDefinition[] = [{ key: 'motive', type: 'textarea', label: 'Motivo da solicitação', validations: { required: true } }];
    if (AuthPreferencesService.get()?.solicitation_attachments_enabled) {
      definitions.push({ key: 'file', type: 'file', label: 'Anexo', icon: 'attach', validations: { fileType: ['jpeg', 'png', 'pdf'] } });
    }
    this.form = this.formService.create(definitions);
  }

  /**
   * The order matters: the rows' limits and default values are computed from `day`, and the reset
   * maps over both arrays, so these are settled first. Passing true skips the question about lost
   * changes, as there is nothing to lose on opening. Without a `date`, dayjs takes the current
   * moment.
   */
  ngOnInit(): void {
    this.day = dayjs(this.date);
    this.dayTexts();
    this.time_cards = Array.isArray(this.time_cards) ? this.time_cards : [];
    this.shift_times = Array.isArray(this.shift_times) ? this.shift_times : [];
    void this.resetTimes(true);
  }

  ngAfterViewInit(): void {
    const mark = this.belowMark()?.nativeElement;
    if (!mark) return;
    // What `drawBelowRows` returns is registered as the cleanup, so it runs when the modal is
    // destroyed.
    this.destroyRef.onDestroy(drawBelowRows(this.host.nativeElement, mark, () => this.belowDrawn.set(true)));
  }

  /** Read from the fields themselves: a tap on "Enviar" right after typing must send what was typed. */
  getTimes(): string[] {
    return filledTimes(this.rows.map(row => this.rows_form.getSchema(row.key)?.value ?? null));
  }

  /**
   * With `before` the new row goes above the first one. On an empty list there is no first key,
   * the place stays undefined and the row is simply appended.
   */
  addTime(before = false): void {
    this._addTimeSchema(null, before ? { before: this.rows[0]?.key } : {});
  }

  /**
   * Asks only when the fields differ from the recorded punches, then rebuilds the rows from those
   * punches. The number of shift times is passed along to `initialRows`.
   */
  async resetTimes(force = false): Promise<void> {
    if (!force && this._validateChanges() && !(await this.confirm('Ao reiniciar os pontos'))) return;
    this._setRows(initialRows(this.time_cards.map(card => normalizeTime(card.datetime)), this.shift_times.length));
  }

  async autoFillTimes(): Promise<void> {
    // The question is skipped when nothing was changed or when the fields already equal the
    // shift's times, since filling would then lose nothing.
    if (this._validateChanges() && !this._isEqualShiftTimes() && !(await this.confirm('Ao aplicar o preenchimento automático'))) return;
    const rows = this.shift_times.map(time => normalizeTime(time.datetime));
    // An odd number of shift times gets one more empty row, so three times give four rows and the
    // list stays in pairs.
    if (rows.length % 2 !== 0) rows.push(null);
    this._setRows(rows);
  }

  /**
   * Moves values, not rows: the keys and their buttons stay in place and the sorted times are
   * written into them from the top. With three rows and two times, the first two rows get the
   * times in text order and the third becomes null.
   */
  reorderTimes(): void {
    const times = [...this.getTimes()].sort();
    this.rows.forEach((row, index) => {
      const value = times[index] ?? null;
      const schema = this.rows_form.getSchema(row.key);
      if (schema) {
        schema.value = value;
        schema.control?.markAsTouched();
      }
    });
    // After the reorder alert's answer too.
    this.changeDetector.markForCheck();
  }

  async submit(): Promise<void> {
    // A tap before the motive is drawn: its checks are the group's, and the motive shows what they found.
    this.belowDrawn.set(true);
    // The rows are checked first; if they fail, the motive's form is not validated in this pass.
    if (!this.rows_form.validate() || !this.form.validate()) return;
    const problem = timesProblem(this.getTimes());
    if (problem === 'disordered') {
      if (await this.askReorder()) {
        this.reorderTimes();
        // Starts again from the top, so the sorted times pass through validation and the remaining
        // checks before being sent.
        return this.submit();
      }
      return;
    }
    if (problem) {
      await showOkAlert(this.alertController, 'Desculpe', PROBLEM_MESSAGES[problem]);
      return;
    }
    if (!this._validateChanges()) {
      await showOkAlert(this.alertController, 'Desculpe', 'Você não pode solicitar um ajuste sem fazer nenhuma alteração nos horários.');
      return;
    }
    // No await lies between this check and setting the flag, so a second submit arriving while the
    // first is being sent stops here, even if both had waited on alerts before.
    if (this.loading()) return;
    this.loading.set(true);
    const value = this.form.value;
    const proposal: Record<string, unknown> = { date: this.day.format('YYYY-MM-DD'), motive: value['motive'], times: this.getTimes() };
    if ('file' in value) proposal['file'] = value['file'];
    await this.solicitationSend.send({
      answer_key: 'proposal',
      send: () => this.solicitationModel.createProposalSolicitation({ proposal }),
      form: () => this.form,
      close: () => this.dismiss(),
    });
    this.loading.set(false);
  }

  hasRows(): boolean {
    return this.rows.length > 0;
  }

  /** The day's texts, read once: the template shows them on every refresh of the screen. */
  private dayTexts(): void {
    // An invalid date leaves both texts empty instead of being passed to the date service.
    const date = this.day.isValid() ? this.day.format('YYYY-MM-DD') : null;
    this.date_text = date ? this.dateService.format(date) : '';
    this.week_day_text = date ? String(this.dateService.weekDay(date, 'full')).toLowerCase() : '';
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Changed when the count differs from the punches' or a time is not among them. */
  private _validateChanges(): boolean {
    return timesChanged(this.getTimes(), this.time_cards.map(card => card.datetime));
  }

  private _isEqualShiftTimes(): boolean {
    return sameAsShift(this.getTimes(), this.shift_times.map(time => time.datetime));
  }

  /**
   * Replaces every row. The old schemas must go before the counter restarts, because the new rows
   * take the same keys again: three values always become `times[0]`, `times[1]` and `times[2]`.
   */
  private _setRows(values: unknown[]): void {
    for (const row of this.rows) this.rows_form.removeSchema(row.key);
    this.rows = [];
    this.counter = 0;
    // One recalculation of the group for all rows, not one per row.
    const added = values.map(value => this.timeDefinition(value));
    this.rows_form.addSchemas(added.map(definition => ({ definition })));
    for (const { key } of added) this.rows.push({ key });
    this.relabel();
    // After a confirmation alert's answer too.
    this.changeDetector.markForCheck();
  }

  private _addTimeSchema(value: unknown, place: { before?: string; after?: string } = {}): void {
    const definition = this.timeDefinition(value);
    const key = definition.key;
    const row: TimeRow = { key };
    const at = place.before ?? place.after;
    // Finds the position in `rows` that matches the place given to the form. With rows `times[0]`
    // and `times[1]`, adding after `times[0]` gives index 0 + 1 = 1, and the new `times[2]` lands
    // between them.
    const index = at === undefined ? this.rows.length : this.rows.findIndex(r => r.key === at) + (place.after ? 1 : 0);
    this.rows_form.addSchema(definition, place);
    this.rows.splice(index < 0 ? this.rows.length : index, 0, row);
    this.relabel();
  }

  /**
   * Builds one row's field and consumes a key number. Times are accepted from the start of the
   * previous day to the end of the next: for 10 March, from 9 March 00:00 to 11 March 23:59. The
   * default value joins the proposal's day with the current clock time. The buttons capture the
   * key, not an index, so they still act on their own row after others are inserted or removed.
   */
  private timeDefinition(value: unknown): FormFieldDefinition & { key: string } {
    const key = `times[${this.counter++}]`;
    const day = this.day.isValid() ? this.day : dayjs();
    return {
      key,
      type: 'datetime',
      label: '',
      value: value ?? null,
      default_value: `${day.format('YYYY-MM-DD')} ${dayjs().format('HH:mm')}`,
      validations: {
        minDatetime: day.subtract(1, 'day').startOf('day').format(TIME_FORMAT),
        maxDatetime: day.add(1, 'day').hour(23).minute(59).format(TIME_FORMAT),
      },
      action_button: [
        { icon: 'close-circle', label: 'Remover horário', color: 'danger', handler: () => this.removeRow(key) },
        { icon: 'add-circle', label: 'Adicionar horário', color: 'primary', handler: () => this._addTimeSchema(null, { after: key }) },
      ],
    };
  }

  /**
   * The remaining keys are not renumbered, so gaps may appear; only the labels close up.
   */
  private removeRow(key: string): void {
    this.rows_form.removeSchema(key);
    this.rows = this.rows.filter(row => row.key !== key);
    this.relabel();
  }

  /**
   * Labels follow the position in `rows`, not the number in the key, so this has to run after each
   * insertion or removal.
   */
  private relabel(): void {
    this.rows.forEach((row, index) => {
      const schema = this.rows_form.getSchema(row.key);
      if (schema) schema.label = timeLabel(index);
    });
  }

  /**
   * Resolves to true only for "Continuar"; cancelling or closing the alert in another way counts
   * as a refusal.
   */
  private async confirm(start: string): Promise<boolean> {
    const alert = await this.alertController.create({
      header: 'Atenção',
      message: start + LOSS_ENDING,
      buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Continuar', role: 'confirm' }],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async askReorder(): Promise<boolean> {
    const alert = await this.alertController.create({
      header: 'Desculpe',
      message: PROBLEM_MESSAGES.disordered,
      buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Reordenar', role: 'confirm' }],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
