import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/** A switch at the end of the row, its label before it. */
@Component({
  selector: 'qel-input-toggle',
  imports: [ReactiveFormsModule, IonToggle, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this" label="none">
        <ion-toggle #inputElement [formControl]="fieldControl" [color]="schema().color ?? undefined"
          labelPlacement="start" justify="space-between" [qelDisabled]="schema().disabled()"
          (ionChange)="onChange($event)" (ionFocus)="onFocus($event)" (ionBlur)="onBlur($event)"
          ><span class="qel-field-label-text">{{ labelText(isRequiredTrue()) }}</span></ion-toggle>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputToggleComponent extends BaseComponent {}
