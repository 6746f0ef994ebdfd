// After the build: the page's own scripts (the main chunk) and the home page's files open with
// V8's compile hint, so that the browser compiles all their functions on a background thread while
// each file downloads. Most of them run before the first screen shows (the login form, or the home
// page with a stored session); compiled lazily, at each function's first call, they cost the
// start's main thread more than any one part of the app. Browsers without the hint read a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, preloadFiles, readChunkRecord, rehash } from './chunk-record.mjs';

/** The screen a start with a stored session shows first: its chunk and those it imports statically. */
const HOME_PAGE = 'src/app/records/home/home.page.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint on its first line, once; its source map's lines move down with it. */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  if (map === undefined) return { code: COMPILE_HINT + code, map };
  // A source map ends each generated line with ';': one more in front stands for the hint's line.
  const parsed = JSON.parse(map);
  return { code: COMPILE_HINT + code, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

/**
 * Gives the hint to the module scripts that index.html loads and to the home page's chunks, in the
 * build at `base` (the output path, with the builder's stats.json); the service worker's hash of
 * each is brought up to date, or it would refuse the file.
 */
export function writeCompileHints(base) {
  const { browser, outputs } = readChunkRecord(base);
  const initial = initialScripts(readFileSync(join(browser, 'index.html'), 'utf8'));
  const scripts = [...initial, ...preloadFiles(outputs, [HOME_PAGE], initial)];
  const changed = {};
  for (const script of scripts) {
    const file = join(browser, script);
    const mapFile = `${file}.map`;
    const { code, map } = withCompileHint(readFileSync(file, 'utf8'), existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined);
    writeFileSync(file, code);
    if (map !== undefined) writeFileSync(mapFile, map);
    changed[script] = code;
  }
  rehash(browser, changed);
  return scripts;
}
