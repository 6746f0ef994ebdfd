const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A data value as markup text: its markup characters show as text. Null and undefined give "". */
export function escapeMarkup(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, ch => ENTITIES[ch]);
}

/**
 * Tag for markup built from data: the literal parts are the caller's own markup,
 * every interpolated value is escaped. `markup\`<p>${message.text}</p>\``
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? escapeMarkup(values[i]) : ''), '');
}

/**
 * The message of an alert, toast or loading overlay, which the toolkit renders as markup.
 * Called with a text, the whole text shows as written (a server's message, a field's error);
 * as a tag, the literal parts are the app's own markup and every value is escaped:
 * `overlayMessage(failure.message)`, `overlayMessage\`<p><b>Recibo nº:</b> ${receipt}</p>\``.
 */
export function overlayMessage(text: unknown): string;
export function overlayMessage(strings: TemplateStringsArray, ...values: unknown[]): string;
export function overlayMessage(first: unknown, ...values: unknown[]): string {
  if (isTemplate(first)) return markup(first, ...values);
  return escapeMarkup(first);
}

function isTemplate(value: unknown): value is TemplateStringsArray {
  return Array.isArray(value) && Object.prototype.hasOwnProperty.call(value, 'raw');
}
