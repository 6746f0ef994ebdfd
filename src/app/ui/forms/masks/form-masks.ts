import { MaskitoOptions } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

import { FormMask, FormMaskPattern } from './form-mask';
import { conformToMask } from './form-mask-conform';
import { installFormMaskSupport } from './form-mask-support';

const d = /\d/;

const PHONE_LONG: FormMaskPattern = ['(', d, d, ')', ' ', d, d, d, d, d, '-', d, d, d, d];
const PHONE_SHORT: FormMaskPattern = ['(', d, d, ')', ' ', d, d, d, d, '-', d, d, d, d];

/** A number mask of the mask library, its mask read as a function of the raw value where it is one. */
function numberMask(options: Parameters<typeof maskitoNumberOptionsGenerator>[0]): FormMask {
  const generated: MaskitoOptions = maskitoNumberOptionsGenerator(options);
  const { mask } = generated;
  if (typeof mask !== 'function') return { ...generated, mask: mask as RegExp | FormMaskPattern };
  return {
    ...generated,
    mask: raw => mask({ value: raw, selection: [raw.length, raw.length] }) as RegExp | FormMaskPattern,
  };
}

/** The input masks that a field definition may name under `mask`. */
export const FormMasks: Readonly<Record<string, FormMask>> = {
  money: numberMask({ prefix: 'R$ ', thousandSeparator: '.', decimalSeparator: ',' }),
  salary: numberMask({ prefix: 'R$ ', thousandSeparator: '.', decimalSeparator: ',', min: 0 }),
  phone: { mask: raw => (raw.replace(/\D/g, '').length > 10 ? PHONE_LONG : PHONE_SHORT) },
  cpf: { mask: [d, d, d, '.', d, d, d, '.', d, d, d, '-', d, d] },
  cep: { mask: [d, d, '.', d, d, d, '-', d, d, d] },
  rg: { mask: [d, d, '.', d, d, d, '.', d, d, d, '-', d] },
};

/** The named mask when `mask` names one; anything else (a record, an unknown name) unchanged. */
export function GetMask(mask: string | FormMask | null | undefined): string | FormMask | null | undefined {
  if (typeof mask === 'string' && Object.prototype.hasOwnProperty.call(FormMasks, mask)) return FormMasks[mask];
  return mask;
}

// The form library reaches the masks through this: they load with the screens that import this module.
installFormMaskSupport({ getMask: GetMask, conform: conformToMask });
