const DATA_URL = /^data:([^\s/,;]+\/[^\s,;]+)[^,]*,/i;

/**
 * The media type that a data URL declares ("data:image/jpeg;base64,..." gives "image/jpeg"),
 * in lower case; null for any other text (such as the address of a stored file).
 */
export function dataUrlMediaType(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DATA_URL.exec(value);
  return match ? match[1].toLowerCase() : null;
}
