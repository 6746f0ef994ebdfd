import { ChangeDetectionStrategy, Component } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';

import { DatePickerMode } from '../../../core/platform/date-picker-plugin';
import { BaseDateFieldComponent, PICKER_FORMAT } from './base-date-field.component';
import { FieldFrameComponent } from './field-frame.component';

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A date and a time, stored "YYYY-MM-DD HH:mm". The value is held as its wall-clock date and
 * time without zone, so that what is shown, picked and stored is always the same wall time.
 * Its two inputs are plain ones in the toolkit's look: a form of many rows draws them in one frame.
 */
@Component({
  selector: 'qel-input-datetime',
  imports: [FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this" plain>
        <div class="qel-datetime-inputs">
          <div class="qel-date-input qel-text-box">
            <input #inputElement [attr.aria-labelledby]="labelId" type="text" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" placeholder="00/00/0000"
              [value]="getDateValue() ?? ''" [readonly]="isReadOnly()" [disabled]="schema().disabled()"
              (focus)="onVisibleFocus($event.target, dateMask); onDateFocus($event)" (click)="onDateFocus($event)"
              (blur)="onVisibleBlur()" (input)="onDateInputChange($any($event.target))" />
          </div>
          <div class="qel-time-input qel-text-box">
            <input [attr.aria-label]="(schema().label ?? '') + ' (hora)'" type="text" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" placeholder="00:00"
              [value]="getTimeValue() ?? ''" [readonly]="isReadOnly()" [disabled]="schema().disabled()"
              (focus)="onVisibleFocus($event.target, timeMask); onTimeFocus($event)" (click)="onTimeFocus($event)"
              (blur)="onVisibleBlur()" (input)="onTimeInputChange($any($event.target))" />
          </div>
        </div>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputDateTimeComponent extends BaseDateFieldComponent {
  /** The picker opens only inside the phone shell; in a browser the inputs take typed text. */
  onDateFocus(event: unknown): void {
    if (this.isReadOnly()) this.openPicker('date', event);
  }

  onTimeFocus(event: unknown): void {
    if (this.isReadOnly()) this.openPicker('time', event);
  }

  protected read(value: unknown): Dayjs | null {
    if (typeof value === 'string' && !ZONED.test(value)) {
      if (!/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
      const wall = dayjs.utc(value);
      return wall.isValid() ? wall : null;
    }
    const local = this.readLocal(value);
    return local ? dayjs.utc(local.format(PICKER_FORMAT)) : null;
  }

  protected fallbackStart(): Dayjs {
    return this.read(this.getMinDatetime()) ?? this.read(this.getMinDate()) ?? dayjs.utc(dayjs().format(PICKER_FORMAT));
  }

  protected pickerLimits(): { min: unknown; max: unknown } {
    return { min: this.getMinDatetime() ?? this.getMinDate(), max: this.getMaxDatetime() ?? this.getMaxDate() };
  }

  /** A picked date keeps the start value's time; a picked time keeps its date. */
  protected take(picked: Dayjs, mode: DatePickerMode): string {
    const start = this.startValue();
    const text = mode === 'date'
      ? `${picked.format('YYYY-MM-DD')} ${start.format('HH:mm')}`
      : `${start.format('YYYY-MM-DD')} ${picked.format('HH:mm')}`;
    this.m_value = dayjs.utc(text);
    return text;
  }
}
