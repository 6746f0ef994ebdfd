import { MaskitoOptions } from '@maskito/core';

/** Fixed texts, shown unchanged, and one-character patterns that each take one input character. */
export type FormMaskPattern = ReadonlyArray<string | RegExp>;

/**
 * A mask record: `mask` is a pattern, a function of the raw digits giving one, or (number masks)
 * a regular expression with the mask library's processors beside it.
 */
export interface FormMask extends Partial<Omit<MaskitoOptions, 'mask'>> {
  mask?: FormMaskPattern | RegExp | ((raw: string) => FormMaskPattern | RegExp);
}
