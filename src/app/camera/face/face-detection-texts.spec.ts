/*
 * Tables of inputs and expected texts for a candidate's errors and similarity, including values
 * outside the declared types.
 */
import { candidateErrorsText, similarityColor, similarityText } from './face-detection-texts';

describe('face detection texts', () => {
  it.each([
    ['two entries, the first with two messages', { time_card: [{ message: 'Já registrou' }, { message: 'Aguarde Um Minuto' }], employee: [{ message: 'Afastado' }] }, 'Já registrou,aguarde um minuto, Afastado'],
    ['one entry, one message', { employee: [{ message: 'Colaborador Afastado' }] }, 'Colaborador Afastado'],
    ['an empty record', {}, ''],
    ['a list instead of a record', [{ message: 'x' }], ''],
    ['a text', 'erro', ''],
    ['null', null, ''],
    ['entries that are no lists, messages that are no texts', { a: 'x', b: [{ message: 3 }, { message: 'Ok' }] }, ', Ok'],
  ])('errors text of %s', (_, errors, expected) => {
    // In the last row the entry "a" is no list and gives an empty text that is still joined, hence
    // the leading ", ". "Ok" keeps its capital because the message 3 is filtered out before
    // positions are counted.
    expect(candidateErrorsText(errors)).toBe(expected);
  });

  it.each([
    [93.456, '93.46%', 'success'],
    [90, '90%', 'success'],
    [89.999, '90%', 'warning'],
    [85.5, '85.5%', 'warning'],
    [80, '80%', 'warning'],
    [79.999, '80%', 'danger'],
    [12.1, '12.1%', 'danger'],
  ])('similarity %s shows as %s in %s', (accuracy, text, color) => {
    // 89.999 rounds to "90%" but is still a warning, as the colour uses the unrounded figure.
    expect(similarityText(accuracy)).toBe(text);
    expect(similarityColor(accuracy)).toBe(color);
  });

  it.each([0, null, undefined, Number.NaN, '93'])('no similarity line for %s', accuracy => {
    expect(similarityText(accuracy)).toBeNull();
  });
});
