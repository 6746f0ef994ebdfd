import { FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { FormFieldDefinition } from './form-field-definition';
import { FormSchema } from './form-schema';
import { formMaskSupport } from './masks/form-mask-support';
import { FormValidators } from './validators/form-validators';
import { isEmptyInputValue } from './validators/is-empty-input-value';

/** The field's composed validator; with `pair`, the [initial value, validator] that the form builder takes. */
export function GetSchemaValidators(definition: FormFieldDefinition, pair: true): [unknown, ValidatorFn | null];
export function GetSchemaValidators(definition: FormFieldDefinition, pair?: false): ValidatorFn | null;
export function GetSchemaValidators(definition: FormFieldDefinition, pair = false): ValidatorFn | null | [unknown, ValidatorFn | null] {
  const validators: ValidatorFn[] = [];
  if (definition.type === 'email') validators.push(FormValidators['email'](true)!);
  for (const [name, param] of Object.entries(definition.validations ?? {})) {
    if (!Object.prototype.hasOwnProperty.call(FormValidators, name)) continue;
    const validator = FormValidators[name](param);
    if (validator) validators.push(validator);
  }
  const composed = Validators.compose(validators);
  return pair ? [definition.value ?? null, composed] : composed;
}

export function GetSchemaInstance(definition: FormFieldDefinition, group: FormGroup): FormSchema {
  return new FormSchema(definition, group);
}

/** Shapes the definition's initial value by its mask, in place. */
export function SetupSchemaMask(definition: FormFieldDefinition): void {
  const value = definition.value;
  if (definition.mask === undefined || isEmptyInputValue(value) || value === 0 || value === false) return;
  // A value given by the screen is whole: no placeholder stands for input still to come.
  const masks = formMaskSupport();
  const conformed = masks.conform(value, masks.getMask(definition.mask), false);
  if (conformed !== null) definition.value = conformed;
}
