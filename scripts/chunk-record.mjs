// The build's after-steps read the builder's record of its chunks (stats.json) and the service
// worker's list (ngsw.json) alike; each step that rewrites a file brings its hash up to date here.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The builder's record of the build in `base` (the output path), its chunks named as index.html
 * names them, from the folder that holds it (`browser`).
 */
export function readChunkRecord(base) {
  const browser = existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
  const stats = JSON.parse(readFileSync(join(base, 'stats.json'), 'utf8'));
  // The stats may name files from the output path, index.html names them from its own folder.
  const prefix = browser !== base && Object.keys(stats.outputs).some(file => file.startsWith('browser/')) ? 'browser/' : '';
  const local = path => (path.startsWith(prefix) ? path.slice(prefix.length) : path);
  const outputs = Object.fromEntries(Object.entries(stats.outputs).map(([file, output]) => [
    local(file), { ...output, imports: (output.imports ?? []).map(i => ({ ...i, path: local(i.path) })) },
  ]));
  return { browser, prefix, stats, outputs };
}

/** The module scripts that `html` (index.html) loads, in order. */
export function initialScripts(html) {
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" type="module">/g)].map(match => match[1]);
  if (scripts.length === 0) throw new Error('index.html loads no module script');
  for (const script of scripts) if (script.includes('/')) throw new Error(`index.html loads a script from another folder: ${script}`);
  return scripts;
}

/** Every chunk statically imported from `entry`, itself included; `outputs` is the builder's record of its files. */
export function staticClosure(outputs, entry) {
  const seen = new Set();
  const visit = file => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement' && !path.startsWith('<') && outputs[path]) visit(path);
    }
  };
  visit(entry);
  return [...seen];
}

/** The one chunk that holds the source file `source`. */
export function chunkOf(outputs, source) {
  // The chunk optimizer drops the lazy chunks' entry points but keeps their inputs.
  const chunks = Object.keys(outputs).filter(file => file.endsWith('.js') && (outputs[file].entryPoint === source || source in (outputs[file].inputs ?? {})));
  if (chunks.length !== 1) throw new Error(`${chunks.length} chunks hold ${source}`);
  return chunks[0];
}

/** The chunks that the source files `entryPoints` need, less what the page's own scripts (`initial`) import. */
export function preloadFiles(outputs, entryPoints, initial) {
  const loaded = new Set(initial.flatMap(file => staticClosure(outputs, file)));
  const files = new Set();
  for (const entryPoint of entryPoints) {
    for (const file of staticClosure(outputs, chunkOf(outputs, entryPoint))) if (!loaded.has(file)) files.add(file);
  }
  return [...files];
}

export const sha1 = text => createHash('sha1').update(text).digest('hex');

/**
 * Brings the service worker's list in `browser` up to date with `files` (name to new text, or null
 * for a file removed): the hash of each file it keeps, and the removed ones out of its groups. A new
 * file goes into the group of `nextTo`, a file it already lists. Without the worker, nothing to do.
 */
export function rehash(browser, files, nextTo) {
  const ngswFile = join(browser, 'ngsw.json');
  if (!existsSync(ngswFile)) return;
  const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
  const group = nextTo === undefined ? undefined : ngsw.assetGroups.find(g => g.urls.includes(`/${nextTo}`));
  for (const [file, text] of Object.entries(files)) {
    const url = `/${file}`;
    if (text === null) {
      delete ngsw.hashTable[url];
      for (const g of ngsw.assetGroups) g.urls = g.urls.filter(u => u !== url);
    } else if (url in ngsw.hashTable) {
      ngsw.hashTable[url] = sha1(text);
    } else if (group) {
      group.urls.push(url);
      ngsw.hashTable[url] = sha1(text);
    }
  }
  writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
}
