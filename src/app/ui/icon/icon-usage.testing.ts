import { IconMode } from './app-icons';

/** One icon name found in the sources; "any" where the set is chosen at run time. */
export interface IconUse {
  file: string;
  name: string;
  mode: IconMode | 'any';
}

// Names the app gives `ion-icon`: lower-case words joined by dashes (the shell's
// notification icon "icon_notification" is no `ion-icon` name).
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The text of the object literal around `index`, from its `{` to its `}`. */
function enclosingObject(source: string, index: number): string {
  let depth = 0;
  let start = index;
  for (; start > 0; start--) {
    const ch = source[start];
    if (ch === '}') depth++;
    else if (ch === '{' && depth-- === 0) break;
  }
  depth = 0;
  let end = index;
  for (; end < source.length; end++) {
    const ch = source[end];
    if (ch === '{') depth++;
    else if (ch === '}' && depth-- === 0) break;
  }
  return source.slice(start, end + 1);
}

/** The object's own members: nested objects (a floating button's list entries) name their own modes. */
function ownMembers(object: string): string {
  let depth = 0;
  let own = '';
  for (const ch of object) {
    if (ch === '{') depth++;
    if (depth <= 1) own += ch;
    if (ch === '}') depth--;
  }
  return own;
}

function objectMode(whole: string): IconMode | 'any' | null {
  const object = ownMembers(whole);
  if (/\b(iconMode|icon_mode|mode):\s*'qx'/.test(object)) return 'qx';
  if (/\b(iconMode|icon_mode|mode):\s*'md'/.test(object)) return 'md';
  return null;
}

/**
 * Every icon name that a template or a piece of code hands an `ion-icon` or a row icon: the tags'
 * `name`, `qxIcon` and the literals of their bindings, with the set their `qxIconMode`
 * picks; in code, the `icon` of settings objects (the toolkit's set unless the object
 * says "qx"), and `{ name, mode }` / `{ name, color }` icon records.
 */
export function findIconUses(file: string, source: string): IconUse[] {
  const uses: IconUse[] = [];
  const add = (name: string, mode: IconMode | 'any') => {
    if (ICON_NAME.test(name)) uses.push({ file, name, mode });
  };
  for (const [tag] of source.matchAll(/<(?:ion-icon|qx-light-icon)\b[^>]*>/g)) {
    const literalMode = /\sqxIconMode="(\w+)"/.exec(tag)?.[1];
    const mode: IconMode | 'any' = literalMode === 'qx' ? 'qx' : /\[qxIconMode\]=/.test(tag) ? 'any' : 'md';
    for (const [, name] of tag.matchAll(/\s(?:name|qxIcon)="([^"]+)"/g)) add(name, mode);
    for (const [, expression] of tag.matchAll(/\[(?:name|qxIcon)\]="([^"]*)"/g)) {
      for (const [, name] of expression.matchAll(/'([^']+)'/g)) add(name, mode);
    }
  }
  if (file.endsWith('.ts')) {
    for (const found of source.matchAll(/\bicon:\s*'([^']+)'/g)) add(found[1], objectMode(enclosingObject(source, found.index)) ?? 'md');
    for (const found of source.matchAll(/\bname:\s*'([^']+)'/g)) {
      const object = enclosingObject(source, found.index);
      const mode = objectMode(object);
      if (mode) add(found[1], mode);
      else if (/\bcolor:/.test(object) && !/\bid:/.test(object)) add(found[1], 'any');
    }
  }
  return uses;
}
