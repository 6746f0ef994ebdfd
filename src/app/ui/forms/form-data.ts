import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';
import { Subscription } from 'rxjs';

import { FormDataRef, FormErrorLoader, FormErrorResult, FormFieldDefinition, FormFieldPlace } from './form-field-definition';
import { FormSchema } from './form-schema';
import { GetSchemaInstance, GetSchemaValidators, SetupSchemaMask } from './form-schema-functions';
import { overlayMessage } from '../markup/escape-markup';
import { ToastOverlays } from '../overlay/toast-overlays';
import { FormErrorMessages } from './validators/form-error-messages';
import { isEmptyInputValue } from './validators/is-empty-input-value';

export const INVALID_FORM_MESSAGE = 'Ops, ainda existem campos inválidos...';
export const UNKNOWN_ERROR_MESSAGE = 'Ocorreu um erro desconhecido.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One built form: the group of controls and one schema per field, in the order shown. */
export class FormData implements FormDataRef {
  /** Controls carrying an error the server gave, and the values it judged. */
  private server_errors: { controls: AbstractControl[]; value: string } | null = null;
  private server_watch: Subscription | null = null;

  constructor(
    readonly group: FormGroup,
    readonly schema: FormSchema[],
    private readonly toastOverlays: ToastOverlays,
  ) {}

  /** Key → value of every enabled keyed field. */
  get value(): Record<string, unknown> {
    return this.group.value;
  }

  /** True when every enabled control is valid (a form of disabled fields only counts as valid). */
  get valid(): boolean {
    return this.group.status === 'VALID' || this.group.status === 'DISABLED';
  }

  get errors(): Record<string, ValidationErrors> {
    const errors: Record<string, ValidationErrors> = {};
    for (const [key, control] of Object.entries(this.group.controls)) {
      if (control.errors) errors[key] = control.errors;
    }
    return errors;
  }

  /** Touches every field so that its errors show, and tells whether the form may be sent. */
  validate(): boolean {
    this.clearServerErrors();
    for (const control of Object.values(this.group.controls)) {
      if (!control.touched) control.markAsTouched({ onlySelf: true });
    }
    if (this.valid) return true;
    this.toast(INVALID_FORM_MESSAGE, 3000);
    return false;
  }

  /** After a refused request: closes the loader, puts the server's field errors on the fields and toasts its message. */
  handleError(result?: FormErrorResult | null, loader?: FormErrorLoader | null): void {
    if (loader) void loader.dismiss();
    const body = result?.data;
    if (body === undefined || body === null || (isRecord(body) && Object.keys(body).length === 0)) {
      this.toast(UNKNOWN_ERROR_MESSAGE, 5000);
      return;
    }
    const data = isRecord(body) ? body : {};
    if (data['errors'] !== undefined) this.setErrors(data['errors']);
    this.toast(typeof data['message'] === 'string' ? data['message'] : '', 5000);
  }

  /** Puts an error record keyed by field on the fields; a list gives its first entry. */
  setErrors(errors: unknown): void {
    if (!isRecord(errors)) return;
    const controls: AbstractControl[] = [];
    for (const schema of this.schema) {
      const key = schema.key;
      if (key === null || !schema.control) continue;
      const entry = errors[key];
      if (isEmptyInputValue(entry)) continue;
      if (Array.isArray(entry)) schema.setCustomError(entry[0]);
      else schema.setErrors(isRecord(entry) ? entry : { custom: entry });
      controls.push(schema.control);
    }
    if (controls.length) this.keepServerErrors(controls);
  }

  /**
   * The server judged the values as they were: once the user changes any field (a wrong password
   * marks the login), or sends again, its errors go and the fields' own checks apply.
   */
  private keepServerErrors(controls: AbstractControl[]): void {
    this.server_errors = { controls: [...new Set([...(this.server_errors?.controls ?? []), ...controls])], value: this.valueKey() };
    this.server_watch ??= this.group.valueChanges.subscribe(() => {
      if (this.server_errors && this.valueKey() !== this.server_errors.value) this.clearServerErrors();
    });
  }

  private clearServerErrors(): void {
    const kept = this.server_errors;
    this.server_errors = null;
    this.server_watch?.unsubscribe();
    this.server_watch = null;
    if (!kept) return;
    for (const control of kept.controls) control.updateValueAndValidity({ onlySelf: true });
    this.group.updateValueAndValidity();
  }

  private valueKey(): string {
    return JSON.stringify(this.group.getRawValue());
  }

  getSchema(key: string): FormSchema | null {
    return this.schema.find(schema => schema.key === key) ?? null;
  }

  getControl(): Record<string, AbstractControl>;
  getControl(key: string | null | undefined): AbstractControl | null;
  getControl(key?: string | null): AbstractControl | null | Record<string, AbstractControl> {
    if (key === undefined) return this.group.controls;
    if (key === null) return null;
    return this.group.controls[key] ?? null;
  }

  /**
   * Puts every keyed control in the enabled state its definition gives, at once and without
   * events: a form then draws in that state, instead of each field's directive setting it a tick later.
   */
  settleDisabled(): void {
    for (const schema of this.schema) {
      const control = schema.control;
      if (!control) continue;
      const disabled = !!schema.disabled();
      if (control.disabled === disabled) continue;
      if (disabled) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  addSchema(definition: FormFieldDefinition, place?: FormFieldPlace): FormSchema {
    return this.addSchemas([{ definition, place }])[0];
  }

  /**
   * Adds the fields in their order, each placed as `addSchema` would. Every control added to a
   * group recalculates the whole group: only the last keyed one does, once for all.
   */
  addSchemas(fields: { definition: FormFieldDefinition; place?: FormFieldPlace }[]): FormSchema[] {
    const last = fields.map(field => !!field.definition.key).lastIndexOf(true);
    return fields.map(({ definition, place }, at) => {
      SetupSchemaMask(definition);
      if (definition.key) {
        const control = new FormControl(definition.value, GetSchemaValidators(definition));
        if (at === last) this.group.addControl(definition.key, control);
        else this.group.registerControl(definition.key, control);
      }
      const schema = GetSchemaInstance(definition, this.group);
      const index = this.placeIndex(place);
      if (index === -1) this.schema.push(schema);
      else this.schema.splice(index, 0, schema);
      return schema;
    });
  }

  removeSchema(key: string): void {
    const index = this.schema.findIndex(schema => schema.key === key);
    if (this.group.contains(key)) this.group.removeControl(key);
    if (index !== -1) this.schema.splice(index, 1);
  }

  reset(): void {
    this.group.reset();
  }

  /** The message of an error from the message table; null when the table has none. */
  getErrorMessage(name: string, detail: unknown): string | null {
    const entry = FormErrorMessages[name];
    if (entry === undefined) return null;
    return typeof entry === 'function' ? entry(detail) : entry;
  }

  private placeIndex(place?: FormFieldPlace): number {
    if (!place || (place.before === undefined && place.after === undefined)) return -1;
    if (place.before !== undefined) {
      const before = this.schema.findIndex(schema => schema.key === place.before);
      if (before !== -1) return before;
    }
    if (place.after !== undefined) {
      const after = this.schema.findIndex(schema => schema.key === place.after);
      if (after !== -1) return after + 1;
    }
    // An unknown key: the field goes last, like a field added without a place.
    return -1;
  }

  /** The server's message shows as written: the toast renders markup. */
  private toast(message: string, duration: number): void {
    void this.toastOverlays.create({ message: overlayMessage(message), duration }).then(toast => toast.present());
  }
}
