/**
 * The query string of a GET: records as name[key], lists as name[] repeated,
 * empty values left out, booleans and numbers always sent.
 */
export function buildQueryString(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) addPairs(name, value, pairs);
  return pairs.join('&');
}

function addPairs(name: string, value: unknown, pairs: string[]): void {
  if (value === undefined || value === null) return;
  if (typeof value === 'boolean' || typeof value === 'number') {
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  } else if (typeof value === 'string') {
    if (value !== '') pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  } else if (Array.isArray(value)) {
    for (const element of value) addPairs(`${name}[]`, element, pairs);
  } else if (typeof value === 'object') {
    // A date or another object without own members sends nothing.
    for (const [key, member] of Object.entries(value)) addPairs(`${name}[${key}]`, member, pairs);
  }
}
