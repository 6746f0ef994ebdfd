import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';

import { BaseDateFieldComponent, TIME_DAY, TypedInput } from './base-date-field.component';
import { FieldFrameComponent } from './field-frame.component';

/** What tells a date field from a time field: its input's look, mask and stored format. */
const PARTS = {
  date: { inputClass: 'qel-date-input', placeholder: '00/00/0000', stored: 'YYYY-MM-DD' },
  time: { inputClass: 'qel-time-input', placeholder: '00:00', stored: 'HH:mm' },
} as const;

/**
 * A date, stored "YYYY-MM-DD" and shown "DD/MM/YYYY", or a time of day, stored and shown "HH:mm"
 * (whose limits act as validators only). The input is a plain one in the toolkit's look.
 */
@Component({
  selector: 'qel-input-date-or-time',
  imports: [FieldFrameComponent],
  template: `
    @let shape = parts[part()];
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this" plain>
        <div class="qel-text-box" [class]="shape.inputClass">
          <input #inputElement [attr.aria-labelledby]="labelId" type="text" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"
            [placeholder]="shape.placeholder" [value]="shownValue() ?? ''" [readonly]="isReadOnly()" [disabled]="schema().disabled()"
            (focus)="onVisibleFocus($event.target, part() === 'date' ? dateMask : timeMask); onInputFocus($event)" (click)="onInputFocus($event)"
            (blur)="onVisibleBlur()" (input)="onInputChange($any($event.target))" />
        </div>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputDateOrTimeComponent extends BaseDateFieldComponent {
  readonly part = input.required<'date' | 'time'>();
  protected readonly parts = PARTS;

  protected shownValue(): string | undefined {
    return this.part() === 'date' ? this.getDateValue() : this.getTimeValue();
  }

  onInputFocus(event: unknown): void {
    this.openPicker(this.part(), event);
  }

  onInputChange(input: TypedInput): void {
    if (this.part() === 'date') this.onDateInputChange(input);
    else this.onTimeInputChange(input);
  }

  protected read(value: unknown): Dayjs | null {
    return this.part() === 'date' ? this.readLocal(value) : this.readTime(value);
  }

  protected fallbackStart(): Dayjs {
    return this.part() === 'date' ? this.readLocal(this.getMinDate()) ?? dayjs() : dayjs(`${TIME_DAY} 00:00`);
  }

  /** The time picker takes no limits. */
  protected pickerLimits(): { min: unknown; max: unknown } {
    return this.part() === 'date' ? { min: this.getMinDate(), max: this.getMaxDate() } : { min: undefined, max: undefined };
  }

  protected take(picked: Dayjs): string {
    this.m_value = picked;
    return picked.format(PARTS[this.part()].stored);
  }
}
