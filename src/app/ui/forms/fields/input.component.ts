import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/**
 * A single-line input whose input type is the definition's type. Its row is the plain one: the
 * toolkit's item and label cost the sign-in form, the first screen, a shadow tree and a set-up per row.
 */
@Component({
  selector: 'qel-input',
  imports: [ReactiveFormsModule, IonInput, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this" plain>
        <ion-input #inputElement [attr.aria-labelledby]="labelId" [formControl]="fieldControl" [type]="$any(schema().type)" autocomplete="off"
          [placeholder]="schema().placeholder" [qelDisabled]="schema().disabled()"
          (keydown)="onKeydown($event)" (keyup)="onKeyup($event)" (keypress)="onKeypress($event)"
          (ionInput)="onChange($event)" (ionFocus)="onFocus($event)" (ionBlur)="onBlur($event)"></ion-input>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputComponent extends BaseComponent {}
