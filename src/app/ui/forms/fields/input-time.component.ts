/*
 * Draws a time of day as a masked ion-input beside a hidden input that carries the form control.
 * Typed text goes to onTimeInputChange, while focus and click go to openPicker. The protected
 * methods tell the base class how a time is read, where the picker starts and what text is stored.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import dayjs, { Dayjs } from 'dayjs';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseDateFieldComponent, TIME_DAY } from './base-date-field.component';
import { FieldFrameComponent } from './field-frame.component';

/** A time of day, stored and shown "HH:mm"; its limits act as validators only. */
@Component({
  selector: 'qel-input-time',
  imports: [ReactiveFormsModule, IonInput, MaskitoDirective, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper" [formGroup]="form().group">
      <qel-field-frame [field]="this">
        <input type="hidden" [formControlName]="schema().key!" [qelDisabled]="schema().disabled()" />
        <ion-input #inputElement [attr.aria-labelledby]="labelId" class="qel-time-input" type="text" autocomplete="off" placeholder="00:00"
          [value]="getTimeValue() ?? ''" [readonly]="isReadOnly()" [disabled]="schema().disabled()"
          [maskito]="maskOf(timeMask)" [maskitoElement]="maskElement"
          (ionFocus)="onVisibleFocus(); onTimeFocus($event)" (click)="onTimeFocus($event)"
          (ionBlur)="onVisibleBlur()" (ionInput)="onTimeInputChange($any($event.target))"></ion-input>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputTimeComponent extends BaseDateFieldComponent {
  onTimeFocus(event: unknown): void {
    this.openPicker('time', event);
  }

  protected read(value: unknown): Dayjs | null {
    return this.readTime(value);
  }

  /**
   * Midnight on the shared constant day. The day only makes a complete date for dayjs and is
   * dropped again by take.
   */
  protected fallbackStart(): Dayjs {
    return dayjs(`${TIME_DAY} 00:00`);
  }

  /** The time picker takes no limits. */
  protected pickerLimits(): { min: unknown; max: unknown } {
    return { min: undefined, max: undefined };
  }

  /**
   * Keeps the picked moment in m_value and returns its 24-hour text with leading zeros: five past
   * seven in the evening gives "19:05".
   */
  protected take(picked: Dayjs): string {
    this.m_value = picked;
    return picked.format('HH:mm');
  }
}
