/*
 * Joins one field definition to the control stored under its key in a form group, so that
 * components, callbacks and the form handle a field through a single object. Presentation values
 * are read from the definition at each access, while value, errors and validity come from the
 * control, looked up anew each time. A field without a control reads as null or false, and writes
 * to that control do nothing. The field component registers itself here later, which is what lets
 * a caller move the focus.
 */
import { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';
import { Subject } from 'rxjs';

import { FormFieldActionButton, FormFieldDefinition, FormFieldEvents, FormFieldOption, FormFieldValidations, FormSchemaRef } from './form-field-definition';
import { FormMask } from './masks/form-mask';
import { formMaskSupport } from './masks/form-mask-support';

/** What a field component offers its schema. */
export interface FormFieldComponentRef {
  focus?(): void;
}

/**
 * Types that keep their own name as field type; others, such as 'email' and 'password', share
 * 'input'.
 */
const FIELD_TYPES = ['header', 'textarea', 'select', 'toggle', 'checkbox', 'date', 'time', 'datetime', 'file'];

/**
 * Accepts a bare entry or one wrapped in an object: { message: 'x' } gives 'x', while 'x' or null
 * comes back unchanged.
 */
function messageOf(entry: unknown): unknown {
  if (entry && typeof entry === 'object' && 'message' in entry) return (entry as { message: unknown }).message;
  return entry;
}

/**
 * One field: the screen's definition (kept by reference, so its functions read the screen's
 * state) joined to its control in the form group.
 */
export class FormSchema implements FormSchemaRef {
  /** Emits the new value each time it is set through `value`. */
  readonly onChange = new Subject<unknown>();
  private component: FormFieldComponentRef | null = null;

  constructor(
    readonly definition: FormFieldDefinition,
    private readonly group: FormGroup,
  ) {
    // Replaces a mask name by its resolved mask in the shared definition itself; a mask that
    // resolves to null is dropped, leaving the field unmasked.
    if (definition.mask !== undefined) definition.mask = formMaskSupport().getMask(definition.mask) ?? undefined;
  }

  /**
   * Not cached, so a control removed from the group or replaced in it is noticed at the next read.
   * A header has no key and gives null.
   */
  get control(): AbstractControl | null {
    const key = this.key;
    return key !== null ? (this.group.controls[key] ?? null) : null;
  }

  get key(): string | null { return this.definition.key ?? null; }
  set key(key: string | null) { this.definition.key = key ?? undefined; }

  get type(): string { return this.definition.type ?? 'text'; }
  set type(type: string) { this.definition.type = type; }

  get field_type(): string {
    return FIELD_TYPES.includes(this.type) ? this.type : 'input';
  }

  get label(): string | undefined { return this.definition.label; }
  set label(label: string | undefined) { this.definition.label = label; }

  get placeholder(): string { return this.definition.placeholder ?? ''; }
  set placeholder(placeholder: string) { this.definition.placeholder = placeholder; }

  /**
   * A colour in the definition wins; an empty one counts as absent and falls through to the type's
   * default.
   */
  get color(): string | null {
    if (this.definition.color) return this.definition.color;
    if (this.type === 'toggle') return 'primary';
    if (this.type === 'checkbox') return 'success';
    return null;
  }
  set color(color: string | null) { this.definition.color = color ?? undefined; }

  get icon(): string | undefined { return this.definition.icon; }
  set icon(icon: string | undefined) { this.definition.icon = icon; }

  get mask(): string | FormMask | undefined { return this.definition.mask; }
  set mask(mask: string | FormMask | undefined) { this.definition.mask = mask == null ? undefined : (formMaskSupport().getMask(mask) ?? undefined); }

  get default_value(): unknown { return this.definition.default_value; }
  set default_value(value: unknown) { this.definition.default_value = value; }

  /**
   * Only a select can be multiple: the setter stores the flag for other types too, but it reads
   * false there.
   */
  get multiple(): boolean { return this.definition.multiple === true && this.type === 'select'; }
  set multiple(multiple: boolean) { this.definition.multiple = multiple; }

  get options(): FormFieldOption[] | undefined { return this.definition.options; }
  set options(options: FormFieldOption[] | undefined) { this.definition.options = options; }

  get action_button(): FormFieldActionButton | FormFieldActionButton[] | undefined { return this.definition.action_button; }
  set action_button(button: FormFieldActionButton | FormFieldActionButton[] | undefined) { this.definition.action_button = button; }

  get action_buttons(): FormFieldActionButton[] {
    const buttons = this.definition.action_button;
    if (!buttons) return [];
    return Array.isArray(buttons) ? buttons : [buttons];
  }

  get validations(): FormFieldValidations | undefined { return this.definition.validations; }
  get events(): FormFieldEvents | undefined { return this.definition.events; }

  /** Always a function answering the current flag. */
  get visible(): () => boolean { return this.flag(this.definition.visible, true); }
  /**
   * Anything but a boolean or a function is ignored and the previous flag stays.
   */
  set visible(visible: boolean | (() => boolean)) {
    if (typeof visible === 'boolean' || typeof visible === 'function') this.definition.visible = visible;
  }

  get disabled(): () => boolean { return this.flag(this.definition.disabled, false); }
  set disabled(disabled: boolean | (() => boolean)) {
    if (typeof disabled === 'boolean' || typeof disabled === 'function') this.definition.disabled = disabled;
  }

  get value(): unknown { return this.control?.value ?? null; }
  /**
   * The control is set first, so an onChange subscriber that reads the field back finds the new
   * value. Changes made directly on the control do not emit here.
   */
  set value(value: unknown) {
    this.control?.setValue(value);
    this.onChange.next(value);
  }

  get errors(): ValidationErrors | null { return this.control?.errors ?? null; }
  /**
   * Not the opposite of `invalid`: both are false when there is no control, and also while the
   * control is disabled.
   */
  get valid(): boolean { return this.control?.valid ?? false; }
  get invalid(): boolean { return this.control?.invalid ?? false; }

  /** Puts a server's or a screen's message on the field; an empty one gives the validators' result back. */
  setCustomError(message: unknown): void {
    const control = this.control;
    if (!control) return;
    const text = messageOf(message);
    control.setErrors({ custom: text });
    // An errors object makes the control invalid even when its text is empty, so the validators
    // run again and overwrite it.
    if (text === null || text === undefined || text === '') control.updateValueAndValidity();
    control.markAsTouched({ onlySelf: true });
  }

  /**
   * Null clears the errors without running the validators; a record replaces all the current ones.
   */
  setErrors(errors: Record<string, unknown> | null): void {
    const control = this.control;
    if (!control) return;
    if (errors === null || errors === undefined) {
      control.setErrors(null);
    } else {
      const copy: ValidationErrors = {};
      // Fills a new object, so the caller's record stays as it was; { required: { message: 'x' } }
      // becomes { required: 'x' }.
      for (const [name, detail] of Object.entries(errors)) copy[name] = messageOf(detail);
      control.setErrors(copy);
    }
    control.markAsTouched({ onlySelf: true });
  }

  update(): void {
    this.control?.updateValueAndValidity();
  }

  /**
   * Leaves the field at null, not at the definition's initial value.
   */
  reset(): void {
    this.control?.reset(null);
  }

  /**
   * Does nothing until a component has registered, or when that component offers no focus.
   */
  focus(): void {
    this.component?.focus?.();
  }

  setComponent(component: FormFieldComponentRef): void {
    this.component = component;
  }

  /**
   * A given function is returned as is, so each call sees the screen's current state. A boolean is
   * captured when the getter is read, so a later change needs a new read.
   */
  private flag(given: boolean | (() => boolean) | undefined, fallback: boolean): () => boolean {
    if (typeof given === 'function') return given;
    if (typeof given === 'boolean') return () => given;
    return () => fallback;
  }
}
