import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { FormMask } from './form-mask';
import { digitsOf } from './form-mask-support';

export const MASK_PLACEHOLDER_CHAR = '_';

/**
 * Conforms the digits of `value` to the mask; with the guide on, empty slots show as the
 * placeholder character. Null when the mask gives no pattern (an unknown name stays a bare text).
 */
export function conformToMask(value: unknown, mask: string | FormMask | null | undefined, guide = true): string | null {
  if (!mask || typeof mask === 'string' || !mask.mask) return null;
  const digits = digitsOf(value);
  const pattern = typeof mask.mask === 'function' ? mask.mask(digits) : mask.mask;
  if (!pattern) return null;
  const masked = maskitoTransform(digits, { ...mask, mask: pattern } as MaskitoOptions);
  if (!Array.isArray(pattern) || !guide) return masked;
  let guided = masked;
  for (let i = masked.length; i < pattern.length; i++) {
    const slot = pattern[i];
    guided += typeof slot === 'string' ? slot : MASK_PLACEHOLDER_CHAR;
  }
  return guided;
}
