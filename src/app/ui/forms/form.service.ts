/*
 * Goes over the definitions twice: the first pass sets up masks and collects the controls, the
 * second pairs each definition with the finished group. FormData receives that group, the rows in
 * the order of the definitions and the toast overlays.
 */
import { Injectable, inject } from '@angular/core';
import { FormBuilder, ValidatorFn } from '@angular/forms';

import { ToastOverlays } from '../overlay/toast-overlays';
import { FormData } from './form-data';
import { FormFieldDefinition } from './form-field-definition';
import { GetSchemaInstance, GetSchemaValidators, SetupSchemaMask } from './form-schema-functions';

/** Builds forms from the definitions that screens declare. */
@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly formBuilder = inject(FormBuilder);
  private readonly toastOverlays = inject(ToastOverlays);

  create(definitions: FormFieldDefinition[] = []): FormData {
    const controls: Record<string, [unknown, ValidatorFn | null]> = {};
    for (const definition of definitions) {
      SetupSchemaMask(definition);
      // A definition without a key gets no control but still becomes a row; when a key repeats,
      // the last definition's validators win.
      if (definition.key) controls[definition.key] = GetSchemaValidators(definition, true);
    }
    const group = this.formBuilder.group(controls);
    const schema = definitions.map(definition => GetSchemaInstance(definition, group));
    return new FormData(group, schema, this.toastOverlays);
  }
}
