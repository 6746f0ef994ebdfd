/*
 * Maps each error name to a fixed text or to a function that builds the text from the error's
 * detail. Names and detail fields must match what the validators produce: { maxLength: {
 * requiredLength: 255 } } gives "Não pode ser maior que 255 caracteres". The detail is untyped, so
 * a field renamed on one side still compiles and the text shows "undefined".
 */
import dayjs from 'dayjs';

export type FormErrorMessage = string | ((detail: any) => string); // eslint-disable-line @typescript-eslint/no-explicit-any

/** The Portuguese text that a field shows for each error name. */
export const FormErrorMessages: Readonly<Record<string, FormErrorMessage>> = {
  // The detail is itself the text to show.
  custom: detail => detail,
  required: 'Campo obrigatório',
  pattern: 'Formato inválido',
  maxLength: detail => 'Não pode ser maior que ' + detail.requiredLength + ' caracteres',
  minLength: detail => 'Não pode ser menor que ' + detail.requiredLength + ' caracteres',
  email: 'Formato de e-mail inválido',
  phone: 'Formato de telefone inválido',
  cpf: 'Formato de CPF inválido',
  cep: 'Formato de CEP inválido',
  minDate: detail => 'Não pode ser antes de ' + dayjs(detail.requiredMinDate).format('DD/MM/YYYY'),
  maxDate: detail => 'Não pode ser depois de ' + dayjs(detail.requiredMaxDate).format('DD/MM/YYYY'),
  // Time limits arrive as HH:mm text, unlike the date limits, which are Date objects and need
  // formatting.
  minTime: detail => 'Não pode ser antes de ' + detail.requiredMinTime,
  maxTime: detail => 'Não pode ser depois de ' + detail.requiredMaxTime,
  minDatetime: detail => 'Não pode ser antes de ' + dayjs(detail.requiredMinDatetime).format('DD/MM/YYYY HH:mm'),
  maxDatetime: detail => 'Não pode ser depois de ' + dayjs(detail.requiredMaxDatetime).format('DD/MM/YYYY HH:mm'),
  min: detail => 'Não pode ser menor que ' + detail.requiredMinValue,
  max: detail => 'Não pode ser maior que ' + detail.requiredMaxValue,
  fileType: 'Formato de arquivo inválido',
};
