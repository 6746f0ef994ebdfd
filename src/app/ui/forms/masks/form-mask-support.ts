import type { FormMask } from './form-mask';

type MaskRef = string | FormMask | null | undefined;

/** What the mask module gives the form library: the named masks and the shaping of a value. */
export interface FormMaskSupport {
  getMask(mask: MaskRef): MaskRef;
  conform(value: unknown, mask: MaskRef, guide?: boolean): string | null;
}

let support: FormMaskSupport | null = null;

/** Called by the mask module as it loads. */
export function installFormMaskSupport(loaded: FormMaskSupport): void {
  support = loaded;
}

/**
 * The mask module, for a field that has a mask. The mask library stays out of the first load
 * (no first screen masks a field): a screen that declares a masked field imports
 * `ui/forms/masks/form-masks`, so that its fields are shaped as they are built.
 */
export function formMaskSupport(): FormMaskSupport {
  if (!support) throw new Error('A form field has a mask, but the mask module (ui/forms/masks/form-masks) was not imported');
  return support;
}

/** Every digit of the value, in order (an empty text when it has none). */
export function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}
