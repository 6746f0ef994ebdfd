/*
 * Checks both ways of calling overlayMessage: as a plain call, where the whole argument is
 * escaped, and as a template tag, where only the interpolated values are.
 */
import { overlayMessage } from './escape-markup';

describe('overlayMessage', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['<b>x</b> & <abc', '&lt;b&gt;x&lt;/b&gt; &amp; &lt;abc'],
    ["O'Neil", 'O&#39;Neil'],
    ['Ponto registrado', 'Ponto registrado'],
    [null, ''],
    [42, '42'],
  ])('shows the text %j as written', (text, shown) => {
    expect(overlayMessage(text)).toBe(shown);
  });

  it('as a tag keeps the app\'s own markup and escapes every value', () => {
    const receipt = '<b>7</b>';
    expect(overlayMessage`<p><b>Recibo nº:</b> ${receipt}.</p><p>${undefined}</p>`).toBe('<p><b>Recibo nº:</b> &lt;b&gt;7&lt;/b&gt;.</p><p></p>');
  });

  it('a list of texts is a value, not a template', () => {
    // A plain array has no `raw` property of its own, so it goes to escapeMarkup, where String
    // joins the items with a comma.
    expect(overlayMessage(['<b>a</b>', 'b'])).toBe('&lt;b&gt;a&lt;/b&gt;,b');
  });
});
