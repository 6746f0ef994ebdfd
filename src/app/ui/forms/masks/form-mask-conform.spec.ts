/*
 * Checks how raw values are shaped by named masks and by mask records given directly. The guide
 * stays on throughout, so unfilled slots come out as underscores: the six digits 119876 give (11)
 * 9876-____.
 */
import { conformToMask } from './form-mask-conform';
import { FormMasks, GetMask } from './form-masks';

describe('conformToMask', () => {
  it.each([
    ['phone', '11987654321', '(11) 98765-4321'],
    ['phone', '1187654321', '(11) 8765-4321'],
    ['phone', '(11) 98765-4321', '(11) 98765-4321'],
    ['phone', '119876', '(11) 9876-____'],
    ['cpf', '12345678901', '123.456.789-01'],
    ['cpf', '1234567890', '123.456.789-0_'],
    ['cpf', '123.456.789-01', '123.456.789-01'],
    ['cep', '01310100', '01.310-100'],
    ['rg', '123456789', '12.345.678-9'],
    ['money', '123456', 'R$ 123.456'],
    ['salary', '1234567', 'R$ 1.234.567'],
  ])('%s shapes %j as %j', (name, raw, expected) => {
    expect(conformToMask(raw, GetMask(name))).toBe(expected);
  });

  it('gives nothing for a name that the table does not hold, or a record without a pattern', () => {
    expect(GetMask('placa')).toBe('placa');
    // GetMask hands the unknown name back as text, and a text carries no pattern to conform to.
    expect(conformToMask('123', GetMask('placa'))).toBeNull();
    expect(conformToMask('123', {})).toBeNull();
  });

  it('takes a mask record given directly, its pattern as a list or a function of the digits', () => {
    const d = /\d/;
    expect(conformToMask('ab1234', { mask: [d, d, '-', d, d] })).toBe('12-34');
    // The function receives the digits 12; their length is not above 2, so the pattern with the
    // slash applies.
    expect(conformToMask('12', { mask: raw => (raw.length > 2 ? [d, d, d] : [d, '/', d]) })).toBe('1/2');
    expect(GetMask(FormMasks['cpf'])).toBe(FormMasks['cpf']);
  });
});
