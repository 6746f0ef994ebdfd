import { isDuplicateRefusal, refusalSaysBooked } from './booked-punch';

describe('a refusal that says the server holds the punch', () => {
  it.each([
    ['the reason alone', 'Este ponto já está no sistema.', true],
    // As a kept refusal stores it: every reason after the first lowercased.
    ['the reason given second, lowercased', 'Fora da jornada, este ponto já está no sistema.', true],
    ['the reason in capitals', 'ESTE PONTO JÁ ESTÁ NO SISTEMA', true],
    ['another reason', 'Fora da jornada', false],
    ['a near text', 'Este ponto já está no servidor', false],
    ['no text', null, false],
    ['a number', 3006, false],
  ])('%s', (_, message, expected) => {
    expect(isDuplicateRefusal(message)).toBe(expected);
  });

  it.each([
    ['in the message', { message: 'Este ponto já está no sistema.' }, true],
    ['as a later reason', { errors: { time_card: [{ message: 'Horário inválido' }, { message: 'este ponto já está no sistema.' }] } }, true],
    ['reasons that are no list', { errors: { time_card: { message: 'Este ponto já está no sistema.' } } }, false],
    ['a null reason beside others', { errors: { time_card: [null, { message: 'Fora da jornada' }] } }, false],
    ['no body', null, false],
  ])('a refused post\'s body: %s', (_, body, expected) => {
    expect(refusalSaysBooked(body)).toBe(expected);
  });
});
