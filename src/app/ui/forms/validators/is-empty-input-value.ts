/** Null, an absent value, an empty text or an empty list; numbers and booleans never count as empty. */
export function isEmptyInputValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}
