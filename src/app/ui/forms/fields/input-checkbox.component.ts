import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/** A check box at the start of the row, its label beside it; no action buttons. */
@Component({
  selector: 'qel-input-checkbox',
  imports: [ReactiveFormsModule, IonCheckbox, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this" label="none" [actions]="false">
        <ion-checkbox #inputElement qel-field-start [formControl]="fieldControl" [color]="schema().color ?? undefined"
          labelPlacement="end" justify="start" [qelDisabled]="schema().disabled()"
          (ionChange)="onChange($event)" (ionFocus)="onFocus($event)" (ionBlur)="onBlur($event)"
          ><span class="qel-field-label-text">{{ labelText(isRequiredTrue()) }}</span></ion-checkbox>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputCheckboxComponent extends BaseComponent {}
