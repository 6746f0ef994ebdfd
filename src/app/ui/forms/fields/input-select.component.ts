/*
 * Draws the definition's options as an Ionic select bound directly to the field's control, and
 * passes each change on to the base class's onChange. With multiple set, the control holds an
 * array of option values instead of a single one. A definition without options gives an empty
 * list, and options are tracked by position, so duplicate values do no harm to the drawing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { TOOLKIT_TEXTS } from '../../toolkit-texts';
import { DisabledDirective } from '../directives/disabled.directive';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/** A choice among the definition's options; several when `multiple`. */
@Component({
  selector: 'qel-input-select',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper">
      <qel-field-frame [field]="this">
        <ion-select #inputElement [label]="schema().label ?? undefined" [formControl]="fieldControl" [multiple]="schema().multiple"
          [cancelText]="texts.cancel" [okText]="texts.ok"
          [qelDisabled]="schema().disabled()" (ionChange)="onChange($event)">
          @for (option of schema().options ?? []; track $index) {
            <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
          }
        </ion-select>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputSelectComponent extends BaseComponent {
  /**
   * Exposed as a member because a template cannot reach module constants.
   */
  protected readonly texts = TOOLKIT_TEXTS;
}
