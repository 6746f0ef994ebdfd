// After the build: at a start with a stored session, index.html lists the files of its first screen
// for early fetching. The onboarding wizard's screens and the modal controller, when the wizard will
// show, and otherwise the home page's code: each is a lazy part that the browser would learn of only
// once the main chunk has run, and the home page's files came one level after another behind it.
// A signed-out start lists nothing, so the login form loads as built.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialScripts, preloadFiles, readChunkRecord, rehash } from './chunk-record.mjs';
import { HOME_PAGE } from './home-group.mjs';

/** The modules whose lazy parts the wizard's first slide waits for (its screens, the modal controller). */
const WIZARD_LOADERS = ['src/app/settings/wizard/wizard-screens.ts', 'src/app/ui/modal/modal-overlays.ts'];
const MARK = 'data-start-preload';
/** A chunk name as the builder writes it: nothing in it can end the script or leave the folder. */
const CHUNK_NAME = /^[\w-]+\.js$/;
/** The device keys that the script reads, each an exported constant of the app's source, so that a rename cannot drift. */
const STORAGE_KEYS = {
  session: ['src/app/core/session/auth-session.service.ts', 'SESSION_KEY'],
  employee: ['src/app/core/session/auth-employee.service.ts', 'SESSION_EMPLOYEE_KEY'],
  wizardComplete: ['src/app/quorvex-app.ts', 'WIZARD_COMPLETE_KEY_PREFIX'],
};
/** A key as the app writes it: nothing in it can end the script. */
const KEY_TEXT = /^[\w-]+$/;

/** The text of `name`, a constant that `file` exports as a plain literal; the build fails without one. */
function exportedText(source, name, file = 'the source') {
  const found = new RegExp(`^export const ${name} = '([^']*)';$`, 'm').exec(source)?.[1];
  if (found === undefined) throw new Error(`start preload: ${file} exports no text ${name}`);
  return found;
}

/** The device keys of the test, read from the app's source in `root` (this project's). */
function storageKeys(root = fileURLToPath(new URL('..', import.meta.url))) {
  return Object.fromEntries(Object.entries(STORAGE_KEYS).map(([key, [file, name]]) => [key, exportedText(readFileSync(join(root, file), 'utf8'), name, file)]));
}

/**
 * Adds a module preload for each file of one list when a valid session is stored: the wizard's
 * (`lists.wizard`) when its employee has no mark of the wizard seen, the test the app makes before
 * it shows the wizard, else the home page's (`lists.home`); not both, since the home page's files
 * would hold back the wizard's first slide. `keys` are the session stores' and the wizard's own.
 * Stored text is only read as JSON, never written out.
 * Runs in the page as an inline script, from its source text: it uses nothing outside itself.
 */
export function listForStoredSession(storage, doc, lists, keys) {
  const read = key => {
    try {
      return JSON.parse(storage.getItem(key));
    } catch {
      return undefined;
    }
  };
  const session = read(keys.session);
  const valid = typeof session === 'object' && session !== null && !Array.isArray(session)
    && ['token', 'client', 'uid'].every(key => typeof session[key] === 'string' && session[key] !== '');
  if (!valid) return;
  const wizardShows = storage.getItem(keys.wizardComplete + (read(keys.employee)?.id ?? '')) === null;
  for (const file of wizardShows ? lists.wizard : lists.home) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/** The source files that `module` imports lazily, as the builder's record of its inputs names them. */
export function lazyImports(inputs, module) {
  const imports = inputs[module]?.imports;
  if (!imports) throw new Error(`start preload: ${module} is not in the build`);
  return imports.filter(i => i.kind === 'dynamic-import' && !i.path.startsWith('<')).map(i => i.path);
}

/** The chunks the wizard's first slide waits for, less those of the page's own scripts (`initial`). */
export function wizardFiles(stats, outputs, initial) {
  return preloadFiles(outputs, WIZARD_LOADERS.flatMap(module => lazyImports(stats.inputs, module)), initial);
}

/** The home page's chunk and those it imports, less those of the page's own scripts (`initial`). */
export function homeFiles(outputs, initial, homePage = HOME_PAGE) {
  return preloadFiles(outputs, [homePage], initial);
}

/**
 * The inline script. A throw in it (a store that refuses to be read) is caught: the app starts all
 * the same. No content security policy is set today; one that refuses inline scripts would need this
 * script's hash, and without it the page just lists nothing. The code is parsed here, not run: a
 * slip in it fails the build, not the start.
 */
export function preloadScript(lists, keys) {
  for (const file of Object.values(lists).flat()) if (!CHUNK_NAME.test(file)) throw new Error(`start preload: unexpected file name ${file}`);
  for (const key of Object.values(keys)) if (!KEY_TEXT.test(key)) throw new Error(`start preload: unexpected key ${key}`);
  // Each statement ends with a semicolon: the line breaks and indents can go.
  const source = String(listForStoredSession).replace(/\n\s*/g, '');
  const code = `try{(${source})(localStorage,document,${JSON.stringify({ wizard: lists.wizard, home: lists.home })},${JSON.stringify(keys)})}catch{}`;
  new Function(code);
  return `<script ${MARK}>${code}</script>`;
}

/** Puts the script at the end of the head; a second run replaces the first one's. */
export function withPreloadScript(html, script) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>.*?</script>`, 's'), '');
  if (!cleaned.includes('</head>')) throw new Error('start preload: index.html has no head');
  return cleaned.replace('</head>', `${script}</head>`);
}

/**
 * Writes the script into the build in `base` (the output path): its stats.json names the chunks,
 * and the service worker's hash of index.html is brought up to date.
 */
export function writeWizardPreload(base) {
  const { browser, stats, outputs } = readChunkRecord(base);
  const indexFile = join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const initial = initialScripts(html);
  const lists = { wizard: wizardFiles(stats, outputs, initial), home: homeFiles(outputs, initial) };
  const updated = withPreloadScript(html, preloadScript(lists, storageKeys()));
  writeFileSync(indexFile, updated);
  rehash(browser, { 'index.html': updated });
  return lists;
}
