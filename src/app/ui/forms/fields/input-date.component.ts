/*
 * Draws a date as a masked ion-input, while a hidden input carries the form control. The visible
 * text comes from getDateValue and typed text goes to onDateInputChange, whereas focus and click
 * go to openPicker. The protected methods tell the base class what is particular to a date: how a
 * value is read, where the picker starts, its limits and the stored text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import dayjs, { Dayjs } from 'dayjs';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseDateFieldComponent } from './base-date-field.component';
import { FieldFrameComponent } from './field-frame.component';

/** A date, stored "YYYY-MM-DD" and shown "DD/MM/YYYY". */
@Component({
  selector: 'qel-input-date',
  imports: [ReactiveFormsModule, IonInput, MaskitoDirective, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper" [formGroup]="form().group">
      <qel-field-frame [field]="this">
        <input type="hidden" [formControlName]="schema().key!" [qelDisabled]="schema().disabled()" />
        <ion-input #inputElement [attr.aria-labelledby]="labelId" class="qel-date-input" type="text" autocomplete="off" placeholder="00/00/0000"
          [value]="getDateValue() ?? ''" [readonly]="isReadOnly()" [disabled]="schema().disabled()"
          [maskito]="maskOf(dateMask)" [maskitoElement]="maskElement"
          (ionFocus)="onVisibleFocus(); onDateFocus($event)" (click)="onDateFocus($event)"
          (ionBlur)="onVisibleBlur()" (ionInput)="onDateInputChange($any($event.target))"></ion-input>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputDateComponent extends BaseDateFieldComponent {
  onDateFocus(event: unknown): void {
    this.openPicker('date', event);
  }

  protected read(value: unknown): Dayjs | null {
    return this.readLocal(value);
  }

  /**
   * The start is the minimum date when there is a readable one, otherwise the present day.
   */
  protected fallbackStart(): Dayjs {
    return this.readLocal(this.getMinDate()) ?? dayjs();
  }

  protected pickerLimits(): { min: unknown; max: unknown } {
    return { min: this.getMinDate(), max: this.getMaxDate() };
  }

  /**
   * Keeps the picked moment in m_value and returns the text to store: 5 March 2024 gives
   * "2024-03-05", though the field shows "05/03/2024".
   */
  protected take(picked: Dayjs): string {
    this.m_value = picked;
    return picked.format('YYYY-MM-DD');
  }
}
