import type { DeeplinkOutcome } from './deeplink-plugin';

const PLACEHOLDER = /^:([A-Za-z_][A-Za-z0-9_]*)$/;

function segments(path: string): string[] {
  return path.split('/').filter(segment => segment.length > 0);
}

/**
 * Matches a received link against the route table by its path alone: the scheme and host are
 * the shell's, the query and fragment are not handed on. A ":name" segment takes one non-empty
 * segment of the link; the first route of the table that fits wins.
 */
export function matchDeeplink<T>(url: string, paths: Readonly<Record<string, T>>): DeeplinkOutcome<T> {
  let linkPath: string;
  try {
    linkPath = new URL(url).pathname;
  } catch {
    return { matched: false, reason: 'not a link' };
  }
  let parts: string[];
  try {
    parts = segments(linkPath).map(segment => decodeURIComponent(segment));
  } catch {
    return { matched: false, reason: 'malformed path' };
  }
  for (const path of Object.keys(paths)) {
    const pattern = segments(path);
    if (pattern.length !== parts.length) continue;
    const args: Record<string, string> = {};
    const fits = pattern.every((segment, index) => {
      const name = PLACEHOLDER.exec(segment)?.[1];
      if (name) args[name] = parts[index];
      return !!name || segment === parts[index];
    });
    if (fits) return { matched: true, match: { path, route: paths[path], args } };
  }
  return { matched: false, reason: 'no route for the link' };
}
