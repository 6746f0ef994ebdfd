/*
 * Runs the named checks on real form controls and compares the outcome with the Portuguese
 * messages or with the raw error details. The table goes through a helper that joins the
 * validators to the message texts, so a detail field renamed on one side only breaks a row. The
 * later tests call the factories directly for what a message hides: the exact detail, the media
 * type found and the moment a function parameter is read.
 */
import { FormControl } from '@angular/forms';

import { FormErrorMessages } from './form-error-messages';
import { FormValidators } from './form-validators';

/** Runs one named check on a value and gives the messages it yields. */
function messages(name: string, param: unknown, value: unknown): string[] {
  const validator = FormValidators[name](param);
  const errors = validator ? validator(new FormControl(value)) : null;
  // The error's name picks the message, not the check's name: requiredTrue yields a `required`
  // error and so "Campo obrigatório".
  return Object.entries(errors ?? {}).map(([error, detail]) => {
    const entry = FormErrorMessages[error];
    return typeof entry === 'function' ? entry(detail) : entry;
  });
}

/**
 * The fileType check reads the media type declared before the comma; the data after it plays no
 * part.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const GIF = 'data:image/gif;base64,R0lGODlh';
const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';

describe('FormValidators', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['required', true, '', ['Campo obrigatório']],
    ['required', true, null, ['Campo obrigatório']],
    ['required', true, [], ['Campo obrigatório']],
    ['required', true, false, []],
    ['required', true, 0, []],
    ['required', false, '', []],
    ['requiredTrue', true, false, ['Campo obrigatório']],
    ['requiredTrue', true, null, ['Campo obrigatório']],
    ['requiredTrue', true, true, []],
    ['minLength', 6, '', []],
    ['minLength', 6, 'abcde', ['Não pode ser menor que 6 caracteres']],
    ['minLength', 6, 'abcdef', []],
    ['minLength', '6', 'abc', []],
    ['maxLength', 255, 'x'.repeat(256), ['Não pode ser maior que 255 caracteres']],
    ['maxLength', 255, 'x'.repeat(255), []],
    ['pattern', '[0-9]+', '12a', ['Formato inválido']],
    ['pattern', '[0-9]+', 'a12', ['Formato inválido']],
    ['pattern', '[0-9]+', '123', []],
    ['pattern', /^\d{2}$/g, '12', []],
    ['email', true, 'a@b.c', ['Formato de e-mail inválido']],
    ['email', true, 'ab@c.d', []],
    ['email', true, 'joao@localhost', []],
    ['email', true, 'joao@-empresa.com', ['Formato de e-mail inválido']],
    ['email', true, 'joao.silva@empresa', []],
    ['email', true, 'joao silva@empresa.com', ['Formato de e-mail inválido']],
    ['email', true, '', []],
    ['phone', true, '(11) 98765-4321', []],
    ['phone', true, 'tel 1198765432', []],
    ['phone', true, '(11) 987-4321', ['Formato de telefone inválido']],
    ['cpf', true, '123.456.789-01', []],
    ['cpf', true, '12345678901', []],
    ['cpf', true, '123.456.789-0', ['Formato de CPF inválido']],
    ['cep', true, '01.310-100', []],
    ['cep', true, '0131010', ['Formato de CEP inválido']],
    ['minTime', '08:00', '07:59', ['Não pode ser antes de 08:00']],
    ['minTime', '08:00', '08:00', []],
    ['minTime', '8:00', '07:00', []],
    ['maxTime', '18:00', '18:01', ['Não pode ser depois de 18:00']],
    ['minDate', '2019-04-30', '2019-04-29', ['Não pode ser antes de 30/04/2019']],
    ['minDate', '2019-04-30', '2019-04-30', []],
    ['minDate', 'amanhã', '2019-04-29', []],
    ['maxDate', new Date(2019, 4, 1), '2019-05-02', ['Não pode ser depois de 01/05/2019']],
    ['minDatetime', '2019-05-01 00:00', '2019-04-30 23:59', ['Não pode ser antes de 01/05/2019 00:00']],
    ['maxDatetime', '2019-05-01 10:30', '2019-05-01 10:31', ['Não pode ser depois de 01/05/2019 10:30']],
    ['maxDatetime', '2019-05-01 10:30', '2019-05-01 10:30', []],
    ['min', 5, 4, ['Não pode ser menor que 5']],
    ['min', 5, '4', []],
    ['max', 5, 6, ['Não pode ser maior que 5']],
    ['fileType', ['jpeg', 'png', 'pdf'], JPEG, []],
    ['fileType', ['jpeg', 'png', 'pdf'], PDF, []],
    ['fileType', ['jpeg', 'png', 'pdf'], GIF, ['Formato de arquivo inválido']],
    ['fileType', 'image,pdf', GIF, []],
    ['fileType', 'image,pdf', 'data:video/mp4;base64,AAAA', ['Formato de arquivo inválido']],
    ['fileType', 'image', 'https://arquivos.exemplo.com/atestado.pdf', []],
    ['fileType', [], GIF, []],
  ])('%s(%j) on %j gives %j', (name, param, value, expected) => {
    expect(messages(name, param, value)).toEqual(expected);
  });

  it('fileType reads the declared media type, not any text inside the value', () => {
    // A PDF whose parameters mention an image type is still a PDF.
    const disguised = 'data:application/pdf;name=image/png.pdf;base64,JVBERi0=';
    const errors = FormValidators['fileType']('image')!(new FormControl(disguised));
    // The word image is reported as the media type it stands for, and the actual type ends at the
    // first semicolon, so the image/png inside the name parameter is not matched.
    expect(errors).toEqual({ fileType: { requiredFileTypes: ['image/*'], actualFileType: 'application/pdf' } });
    expect(FormValidators['fileType']('png')!(new FormControl(PNG))).toBeNull();
  });

  it('reads a parameter given as a function at every check', () => {
    let limit = 4;
    // Building the control already runs the validator once, with a limit of 4 against a length of
    // 4, which passes.
    const control = new FormControl('abcd', FormValidators['maxLength'](() => limit));
    expect(control.errors).toBeNull();
    limit = 2;
    // Changing the limit does not validate anything by itself: the control keeps its last result
    // until updateValueAndValidity runs.
    expect(control.errors).toBeNull();
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ maxLength: { requiredLength: 2, actualLength: 4 } });
  });

  it('gives the error details that the messages and screens read', () => {
    const check = (name: string, param: unknown, value: unknown) => FormValidators[name](param)!(new FormControl(value));
    expect(check('maxLength', 255, 'x'.repeat(256))).toEqual({ maxLength: { requiredLength: 255, actualLength: 256 } });
    // A text pattern is reported with the anchors that the check adds around it.
    expect(check('pattern', '[a-z]+', '1')).toEqual({ pattern: { requiredPattern: '^[a-z]+$', actualValue: '1' } });
    expect(check('minTime', '08:00', '07:30')).toEqual({ minTime: { requiredMinTime: '08:00', actualTime: '07:30' } });
    // Date counts months from zero, so 3 is April; both sides are local midnight, as dayjs reads a
    // text that holds only a date.
    expect(check('minDate', '2019-04-30', '2019-04-01')).toEqual({
      minDate: { requiredMinDate: new Date(2019, 3, 30), actualDate: new Date(2019, 3, 1) },
    });
  });
});
