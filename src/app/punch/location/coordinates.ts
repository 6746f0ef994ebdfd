const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A latitude (limit 90) or longitude (limit 180) as a number, or null: only
 * finite numbers in range, or decimal texts of them, get into a query or a key.
 */
export function readCoordinate(value: unknown, limit: 90 | 180): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** Both coordinates, when both are usable and neither is 0 (which counts as missing). */
export function readPosition(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = readCoordinate(latitude, 90);
  const lng = readCoordinate(longitude, 180);
  return lat && lng ? { latitude: lat, longitude: lng } : null;
}
