/**
 * A test picture's size as the page tells it, from its data URL's length in characters:
 * below a million "46 KB", else megabytes to two decimals without trailing zeros ("1.5 MB").
 */
export function pictureSizeText(size: number): string {
  const megabytes = size / 1_000_000;
  if (megabytes < 1) return `${Math.round(megabytes * 1000)} KB`;
  return `${Number(megabytes.toFixed(2))} MB`;
}
