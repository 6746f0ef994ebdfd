// After the build: index.html lists the home page's files for a start with a stored session.
// The home page is a lazy part; without the list the browser learns of its chunks one level at a
// time, each only once the main thread is free to read the chunk that imports them, so they come
// after the app's first long task. The list is written by a small inline script that reads the
// stored session: a signed-out start fetches none of it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source files whose chunks a start with a stored session draws at once: the home page, the side menu, the icons. */
export const HOME_ENTRY_POINTS = ['src/app/records/home/home.page.ts', 'node_modules/@ionic/core/components/ion-menu.js', 'src/app/ui/icon/app-icon-set.ts'];
const SESSION_KEY = 'quorvex_session';
const MARK = 'data-home-preload';

/**
 * Every chunk statically imported from `entry`, itself included, in import order; `outputs` is
 * the builder's record of its output files.
 */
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

/**
 * The files to list, relative to the browser folder: the closures of the entry points' chunks,
 * less what the page's own scripts (`initial`) already import.
 */
export function preloadFiles(outputs, entryPoints, initial) {
  const loaded = new Set(initial.flatMap(file => staticClosure(outputs, file)));
  const files = new Set();
  for (const entryPoint of entryPoints) {
    // The chunk optimizer drops the lazy chunks' entry points but keeps their inputs.
    const chunks = Object.keys(outputs).filter(file => file.endsWith('.js') && (outputs[file].entryPoint === entryPoint || entryPoint in (outputs[file].inputs ?? {})));
    if (chunks.length !== 1) throw new Error(`home preload: ${chunks.length} chunks start from ${entryPoint}`);
    for (const file of staticClosure(outputs, chunks[0])) if (!loaded.has(file)) files.add(file);
  }
  return [...files];
}

/** The inline script that adds the module preloads when a session is stored. */
export function preloadScript(files) {
  const list = JSON.stringify(files);
  return `<script ${MARK}>try{if(localStorage.getItem(${JSON.stringify(SESSION_KEY)}))for(const f of ${list}){const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.appendChild(l)}}catch(e){}</script>`;
}

/** Puts the script at the end of the head; a second run replaces the first one's. */
export function withPreloadScript(html, script) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>.*?</script>`, 's'), '');
  if (!cleaned.includes('</head>')) throw new Error('home preload: index.html has no head');
  return cleaned.replace('</head>', `${script}</head>`);
}

/**
 * Writes the preloads into the build in `base` (the output path): its stats.json names the chunks,
 * and the service worker's hash of index.html is brought up to date.
 */
export function writeHomePreload(base) {
  const browser = existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
  const stats = JSON.parse(readFileSync(join(base, 'stats.json'), 'utf8'));
  const indexFile = join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // The stats name files from the output path; the page's own scripts as index.html names them.
  const prefix = browser === base ? '' : 'browser/';
  const outputs = Object.fromEntries(Object.entries(stats.outputs).map(([file, output]) => [
    file.startsWith(prefix) ? file.slice(prefix.length) : file,
    { ...output, imports: (output.imports ?? []).map(i => ({ ...i, path: i.path.startsWith(prefix) ? i.path.slice(prefix.length) : i.path })) },
  ]));
  const initial = [...html.matchAll(/<script src="([^"]+\.js)" type="module">/g)].map(match => match[1]);
  const files = preloadFiles(outputs, HOME_ENTRY_POINTS, initial);
  const updated = withPreloadScript(html, preloadScript(files));
  writeFileSync(indexFile, updated);
  const ngswFile = join(browser, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    if (ngsw.hashTable?.['/index.html']) {
      ngsw.hashTable['/index.html'] = createHash('sha1').update(updated).digest('hex');
      writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
    }
  }
  return files;
}
