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
