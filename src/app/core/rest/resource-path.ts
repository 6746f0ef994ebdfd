import { ResourceParams } from './resource-options';

export interface ResourcePathSlot {
  /** The placeholder's text without its marks, e.g. "employee.id". */
  key: string;
  optional: boolean;
  consumed: boolean;
}

/** A path with its placeholders turned into numbered slots (slot 1 is `slots[0]`). */
export interface ResourcePathTemplate {
  /** Literal text around the slots: `literals[i]` stands before slot i, the last one after every slot. */
  literals: string[];
  slots: ResourcePathSlot[];
}

export interface FilledResourcePath {
  path: string;
  /** The parameters less the consumed members. */
  params: ResourceParams;
  /** False when a value would climb a path level ("." or ".."). */
  valid: boolean;
}

const PLACEHOLDER = /\{([^{}]*)\}/g;

export function compileResourcePath(template: string): ResourcePathTemplate {
  const literals: string[] = [];
  const slots: ResourcePathSlot[] = [];
  let last = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    literals.push(template.slice(last, match.index));
    let key = match[1];
    let optional = false;
    let consumed = false;
    while (key.startsWith('?') || key.startsWith('!')) {
      if (key[0] === '?') optional = true;
      else consumed = true;
      key = key.slice(1);
    }
    slots.push({ key, optional, consumed });
    last = (match.index ?? 0) + match[0].length;
  }
  literals.push(template.slice(last));
  return { literals, slots };
}

export function fillResourcePath(template: ResourcePathTemplate, params: ResourceParams): FilledResourcePath {
  let working: ResourceParams = { ...params };
  let path = template.literals[0];
  let valid = true;
  template.slots.forEach((slot, i) => {
    const names = slot.key.split('.');
    const value = readMember(working, names);
    const empty = value === undefined || value === null || value === '' || value === 0 || value === false;
    if (empty) {
      if (slot.optional && template.literals[i].endsWith('/') && path.endsWith('/')) path = path.slice(0, -1);
    } else {
      if (slot.consumed) working = withoutMember(working, names);
      const text = String(value);
      if (isDotSegment(text)) valid = false;
      // One segment: a value can add neither a path level nor a query.
      path += encodeURIComponent(text);
    }
    path += template.literals[i + 1];
  });
  return { path, params: working, valid };
}

function readMember(params: ResourceParams, names: string[]): unknown {
  let current: unknown = params;
  for (const name of names) {
    if (!current || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

/** A copy without the member, copying only the records on its way. */
function withoutMember(params: ResourceParams, names: string[]): ResourceParams {
  const [first, ...rest] = names;
  const copy = { ...params };
  if (rest.length === 0) delete copy[first];
  else if (copy[first] && typeof copy[first] === 'object' && !Array.isArray(copy[first])) copy[first] = withoutMember(copy[first], rest);
  return copy;
}

/** "." and ".." climb a level once a server decodes them, however often they were encoded. */
function isDotSegment(text: string): boolean {
  let current = text;
  for (let round = 0; round < 5; round++) {
    if (current === '.' || current === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (decoded === current) return false;
    current = decoded;
  }
  return false;
}
