import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnChanges, ViewEncapsulation, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';

import { LIST_HEADER_ELEMENT } from '../lazy/lazy-elements';
import { InputCheckboxComponent } from './fields/input-checkbox.component';
import { InputDateOrTimeComponent } from './fields/input-date-or-time.component';
import { InputDateTimeComponent } from './fields/input-datetime.component';
import { InputFileComponent } from './fields/input-file.component';
import { InputSelectComponent } from './fields/input-select.component';
import { InputTextareaComponent } from './fields/input-textarea.component';
import { InputToggleComponent } from './fields/input-toggle.component';
import { InputComponent } from './fields/input.component';
import { DisabledDirective } from './directives/disabled.directive';
import { FormData } from './form-data';
import { FormSubmitEvent } from './form-field-definition';
import { FormSchema } from './form-schema';

// The rows' list takes no binding: the element itself spares a wrapper view in every form.
defineList();

/** Shows a built form, one row per field, and reports each submission. */
@Component({
  selector: 'qel-form',
  exportAs: 'qelForm',
  imports: [
    ReactiveFormsModule, IonLabel, DisabledDirective,
    InputComponent, InputSelectComponent, InputCheckboxComponent, InputTextareaComponent, InputToggleComponent,
    InputDateOrTimeComponent, InputDateTimeComponent, InputFileComponent,
  ],
  // A section header is the toolkit's element, defined on first use (see lazy-elements); the list is one too.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './form.component.html',
  styleUrl: './form.component.scss',
  // The field rows' look is shared by every field component inside the form.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FormComponent implements OnChanges {
  readonly form = input<FormData | null | undefined>(null);
  readonly qelSubmit = output<FormSubmitEvent>();
  /** Rows shown at least once: they stay drawn while hidden again. */
  private readonly shown = new WeakSet<FormSchema>();
  private settled: FormData | null = null;

  /** A form shown for the first time starts with its fields' enabled states already set. */
  ngOnChanges(): void {
    const form = this.form();
    if (!form || form === this.settled) return;
    this.settled = form;
    form.settleDisabled();
  }

  /**
   * Whether a row's field is drawn: from the first time it is visible on. A form opens with the
   * rows it shows only, and a row that comes and goes keeps its field's state.
   */
  protected drawn(schema: FormSchema): boolean {
    if (this.shown.has(schema)) return true;
    if (!schema.visible()) return false;
    this.shown.add(schema);
    if (schema.field_type === 'header') LIST_HEADER_ELEMENT.prefetch();
    return true;
  }

  /** Validates (touching every field) and emits, valid or not: the host decides. */
  submit(): void {
    const form = this.form();
    if (!form) return;
    form.validate();
    this.qelSubmit.emit({ data: form.value, valid: form.valid, errors: form.errors });
  }
}
