import type { FormMask } from './masks/form-mask';

// Callbacks see the field and the form through these, not the classes: FormSchema and FormData
// are built from the definitions here and would import each other back.

/** What a callback sees of its field; FormSchema is one. */
export interface FormSchemaRef {
  readonly key: string | null;
  value: unknown;
  readonly definition: FormFieldDefinition;
}

/** What a callback sees of the whole form; FormData is one. */
export interface FormDataRef {
  readonly value: Record<string, unknown>;
  getSchema(key: string): FormSchemaRef | null;
}

/** One button at the end of a form field. */
export interface FormFieldActionButton {
  icon?: string;
  /** What the button does, for screen readers. */
  label?: string;
  color?: string;
  class?: string | string[] | Record<string, boolean>;
  /** The button is disabled while this gives true. */
  disabled?: () => boolean;
  handler?: (schema: FormSchemaRef, form: FormDataRef) => void;
}

/** The one argument of every `events` callback of a definition. */
export interface FormFieldEvent {
  form: FormDataRef;
  schema: FormSchemaRef;
  /** The input's key, focus, blur or change event; the date and time fields give the new text or null. */
  eventRef: unknown;
}

export type FormFieldEventCallback = (event: FormFieldEvent) => void;

export interface FormFieldEvents {
  onKeydown?: FormFieldEventCallback;
  onKeyup?: FormFieldEventCallback;
  onKeypress?: FormFieldEventCallback;
  onChange?: FormFieldEventCallback;
  onFocus?: FormFieldEventCallback;
  onBlur?: FormFieldEventCallback;
}

export interface FormFieldOption {
  value: unknown;
  label: string;
}

/** Validator name → its parameter, or a function giving the parameter at every check. */
export type FormFieldValidations = Record<string, unknown>;

/** One field of a form, declared as data by the screen. */
export interface FormFieldDefinition {
  /** Name of the control and of its entry in the form's value; a header has none. */
  key?: string;
  type?: string;
  label?: string;
  value?: unknown;
  /** Where the date and time pickers start while the field is empty. */
  default_value?: unknown;
  placeholder?: string;
  icon?: string;
  color?: string;
  mask?: string | FormMask;
  options?: FormFieldOption[];
  multiple?: boolean;
  visible?: boolean | (() => boolean);
  disabled?: boolean | (() => boolean);
  validations?: FormFieldValidations;
  action_button?: FormFieldActionButton | FormFieldActionButton[];
  events?: FormFieldEvents;
}

/** Where `addSchema` puts a new field. */
export interface FormFieldPlace {
  before?: string;
  after?: string;
}

/** What `qelSubmit` carries. */
export interface FormSubmitEvent {
  data: Record<string, unknown>;
  valid: boolean;
  errors: Record<string, Record<string, unknown>>;
}

/** The failed REST result that `handleError` reads: its `data` is the answer's body. */
export interface FormErrorResult {
  data?: unknown;
  status?: number;
  statusText?: string;
}

/** An open loading overlay that `handleError` closes. */
export interface FormErrorLoader {
  dismiss(): unknown;
}
