/*
 * Checks the two steps that turn a plugin rejection into what callers see: taking out its numeric
 * code, then mapping that code to a caller code and a message.
 */
import { pluginCodeOf, scanFailure } from './qr-scanner-types';

describe('scan failures', () => {
  const UNKNOWN = 'Ocorreu um erro desconhecido';
  // Several plugin codes share one caller code: 3, 4 and 5 all become 2 but keep their own
  // messages. 42 has no entry, and '6' is a string, so both fall back to the unknown error.
  it.each([
    [0, 0, UNKNOWN],
    [1, 1, 'Permissão negada ou restrita'],
    [2, 1, 'Permissão negada ou restrita'],
    [3, 2, 'A camera traseira do dispositivo não está disponível'],
    [4, 2, 'A camera frontal do dispositivo não está disponível'],
    [5, 2, 'Não hà camera não disponível no dispositivo'],
    [6, 3, 'O escaneamento foi cancelado sem indentificar um QR Code'],
    [7, 0, 'A lanterna não está disponível'],
    [8, 0, UNKNOWN],
    [20, 0, UNKNOWN],
    [42, 0, UNKNOWN],
    ['6', 0, UNKNOWN],
  ])('the plugin code %j reaches callers as %i', (pluginCode, callerCode, message) => {
    expect(scanFailure(pluginCode)).toEqual({ error: true, error_code: callerCode, error_message: message });
  });

  it.each([
    [{ code: 4 }, 4],
    [3, 3],
    [new Error('boom'), 0],
    [null, 0],
  ])('reads the plugin code of the rejection %j', (rejection, code) => {
    // An Error without a numeric `code` and null both give 0, the unexpected error.
    expect(pluginCodeOf(rejection)).toBe(code);
  });
});
