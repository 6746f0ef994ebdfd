import { AfterViewInit, ChangeDetectorRef, Directive, ElementRef, inject, input, viewChild } from '@angular/core';
import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';

import { overlayMessage } from '../../markup/escape-markup';
import { ToastOverlays } from '../../overlay/toast-overlays';
import { FormData } from '../form-data';
import { FormFieldEvents } from '../form-field-definition';
import { FormKeyboard } from '../form-keyboard';
import { FormSchema } from '../form-schema';
import { digitsOf, formMaskSupport } from '../masks/form-mask-support';
import { isEmptyInputValue } from '../validators/is-empty-input-value';

type Focusable = HTMLElement & { setFocus?: () => unknown };

let labelCount = 0;

/** The base of every field of `qel-form`: value, errors and their texts, focus and event forwarding. */
@Directive({ host: { class: 'qel-input' } })
export abstract class BaseComponent implements AfterViewInit {
  readonly form = input.required<FormData>();
  readonly schema = input.required<FormSchema>();

  /** The id of the label that the frame shows, which names the control for screen readers. */
  readonly labelId = `qel-label-${++labelCount}`;

  protected readonly inputElement = viewChild('inputElement', { read: ElementRef });
  protected readonly keyboard = inject(FormKeyboard);
  protected readonly toastOverlays = inject(ToastOverlays);
  protected readonly changes = inject(ChangeDetectorRef);

  /** Whether the field's control has the focus; drives the blue line. */
  focused = false;

  ngAfterViewInit(): void {
    this.schema().setComponent(this);
  }

  get value(): unknown {
    return this.schema().value;
  }
  set value(value: unknown) {
    this.schema().value = value;
  }

  get errors(): ValidationErrors | null {
    return this.schema().errors;
  }

  setErrors(errors: Record<string, unknown> | null): void {
    this.schema().setErrors(errors);
  }

  get control(): AbstractControl | null {
    return this.form().getControl(this.schema().key);
  }

  /**
   * The control bound to the field's element directly: a group directive per row would check every
   * control of the form again as each row is made.
   */
  protected get fieldControl(): FormControl {
    return this.control as FormControl;
  }

  /** Empties the field; it has no error until its next check. */
  clear(): void {
    this.value = null;
    this.setErrors(null);
  }

  focus(): void {
    const element = this.inputElement()?.nativeElement as Focusable | undefined;
    if (!element) return;
    if (typeof element.setFocus === 'function') void element.setFocus();
    else if (typeof element.focus === 'function') element.focus();
    else return;
    setTimeout(() => this.keyboard.show(), 150);
  }

  isRequired(): boolean {
    return this.validationFlag('required');
  }

  isRequiredTrue(): boolean {
    return this.validationFlag('requiredTrue');
  }

  hasError(): boolean {
    const control = this.control;
    return !!control && control.invalid && control.touched;
  }

  formatErrors(): string {
    const errors = this.errors;
    if (!errors) return '';
    return Object.entries(errors)
      .map(([name, detail]) => this.getErrorMessage(name, detail))
      .filter(message => !!message)
      .join(', ');
  }

  getErrorMessage(name: string, detail: unknown): string | null {
    return this.form().getErrorMessage(name, detail);
  }

  showError(): void {
    const message = this.formatErrors();
    if (!message) return;
    // The errors may be the server's words: the toast shows them as written.
    void this.toastOverlays.create({ message: overlayMessage(message), duration: 3000 }).then(toast => toast.present());
  }

  onKeydown(event: unknown): void {
    this.callback('onKeydown', event);
  }

  onKeyup(event: unknown): void {
    this.callback('onKeyup', event);
  }

  onKeypress(event: unknown): void {
    this.callback('onKeypress', event);
  }

  /** The callback runs 50 ms later, so that it sees the settled value. */
  onChange(event: unknown): void {
    if (!this.schema().events?.onChange) return;
    setTimeout(() => {
      this.callback('onChange', event);
      // The form's own callback may change other fields, after the event's check.
      this.changes.markForCheck();
    }, 50);
  }

  onFocus(event: unknown): void {
    this.focused = true;
    const control = this.control;
    if (this.schema().mask && control && !isEmptyInputValue(control.value)) {
      control.setValue(digitsOf(control.value));
    }
    this.callback('onFocus', event);
  }

  onBlur(event: unknown): void {
    this.focused = false;
    const schema = this.schema();
    const control = this.control;
    if (schema.mask && control && !isEmptyInputValue(control.value)) {
      const conformed = formMaskSupport().conform(control.value, schema.mask);
      if (conformed === null) {
        console.warn(`Máscara não encontrada para o campo "${schema.key}"`);
        return;
      }
      control.setValue(conformed);
    }
    this.callback('onBlur', event);
  }

  getMinTime(): unknown { return this.validationParam('minTime'); }
  getMaxTime(): unknown { return this.validationParam('maxTime'); }
  getMinDate(): unknown { return this.validationParam('minDate'); }
  getMaxDate(): unknown { return this.validationParam('maxDate'); }
  getMinDatetime(): unknown { return this.validationParam('minDatetime'); }
  getMaxDatetime(): unknown { return this.validationParam('maxDatetime'); }

  setTouched(): void {
    this.control?.markAsTouched({ onlySelf: true });
  }

  /** The label followed by "*" when the field's mark rule holds. */
  protected labelText(marked: boolean): string {
    return (this.schema().label ?? '') + (marked ? '*' : '');
  }

  protected callback(name: keyof FormFieldEvents, eventRef: unknown): void {
    const callback = this.schema().events?.[name];
    if (callback) callback({ form: this.form(), schema: this.schema(), eventRef });
  }

  private validationParam(name: string): unknown {
    const validations = this.schema().validations;
    if (!validations || !(name in validations)) return undefined;
    const param = validations[name];
    return typeof param === 'function' ? param() : param;
  }

  private validationFlag(name: string): boolean {
    return !!this.validationParam(name);
  }
}
