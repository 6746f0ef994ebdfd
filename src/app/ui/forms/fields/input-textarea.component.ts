import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { DisabledDirective } from '../directives/disabled.directive';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/** Multi-line text; its change event comes when it loses the focus after a change. */
@Component({
  selector: 'qel-input-textarea',
  imports: [ReactiveFormsModule, DisabledDirective, FieldFrameComponent],
  template: `
    <div class="qel-input-wrapper qel-input-textarea-wrapper">
      <qel-field-frame [field]="this" [requiresText]="true" plain>
        <textarea #inputElement [attr.aria-labelledby]="labelId" class="qel-textarea" [formControl]="fieldControl" autocomplete="off"
          [placeholder]="schema().placeholder" [qelDisabled]="schema().disabled()"
          (keydown)="onKeydown($event)" (keyup)="onKeyup($event)" (keypress)="onKeypress($event)"
          (change)="onChange($event)" (focus)="onFocus($event)" (blur)="onBlur($event)"></textarea>
      </qel-field-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputTextareaComponent extends BaseComponent {}
