// After the build (trial, QUORVEX_GROUP_HOME=1): the home page's chunk and the ~58 small chunks it
// imports statically become one or two files. The builder splits by which screens share a module,
// so every toolkit part and service that the home page shares with another screen came as its own
// file, all found only once the home chunk had been read: a slow link paid a round trip per few.
// What the signed-out start's background services also need stays apart ("home-shared"), so that
// start fetches no more than before. Runs before the wizard list and the compile hints, which read
// the chunk record this rewrites.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { readChunkRecord, staticClosure } from './wizard-preload.mjs';

const HOME_PAGE = 'src/app/records/home/home.page.ts';
/** Lazy parts that a signed-out start loads in its background start, before any home page. */
const SIGNED_OUT_PARTS = ['src/app/start-services.ts', 'src/app/punch/database/open-database.ts', 'src/app/punch/files/file-cache.service.ts', 'src/app/welcome/reset-password/request-reset-password.modal.ts', 'src/app/punch/models/time-card.model.ts'];

/** The one chunk that holds `source`, as the chunk record names it. */
function chunkOf(outputs, source) {
  const chunks = Object.keys(outputs).filter(file => file.endsWith('.js') && (outputs[file].entryPoint === source || source in (outputs[file].inputs ?? {})));
  if (chunks.length !== 1) throw new Error(`home group: ${chunks.length} chunks hold ${source}`);
  return chunks[0];
}

/**
 * The two groups: the home page's chunks less main's, split by whether a signed-out part needs them.
 * Each is closed under static imports (a closure less main's), so no cycle between files can form.
 */
export function homeGroups(outputs, main) {
  const loaded = new Set(staticClosure(outputs, main));
  const beyondMain = source => staticClosure(outputs, chunkOf(outputs, source)).filter(file => !loaded.has(file));
  const signedOut = new Set(SIGNED_OUT_PARTS.flatMap(beyondMain));
  const home = beyondMain(HOME_PAGE);
  return { home: new Set(home.filter(file => !signedOut.has(file))), shared: new Set(home.filter(file => signedOut.has(file))) };
}

// The first pass leaves a `require` shim in main; read as a free `require`, it would make the
// bundler add a runtime file that main imports, one more round trip before the login form.
const freeRequire = code => code
  .replaceAll('typeof require!==`undefined`?require:', 'typeof globalThis.require!==`undefined`?globalThis.require:')
  .replaceAll('typeof require!==`undefined`)return require.apply', 'typeof globalThis.require!==`undefined`)return globalThis.require.apply');

/** Re-bundles the build in `base` (the output path, with stats.json); the new chunk names. */
export async function groupHomeChunks(base) {
  const { browser, stats, outputs } = readChunkRecord(base);
  const indexFile = join(browser, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const main = /<script src="([^"]+\.js)" type="module">/.exec(html)?.[1];
  if (!main) throw new Error('home group: index.html loads no module script');
  const groups = homeGroups(outputs, main);
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [{
      name: 'built-chunks',
      resolveId: source => {
        const file = source.replace(/^\.\//, '');
        return outputs[file] ? file : { id: source, external: true };
      },
      load: id => freeRequire(readFileSync(join(browser, id), 'utf8')),
    }],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: chunk => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      // Each group is closed under static imports, so its dependencies need not be pulled in (they would pull main).
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'home', test: id => groups.home.has(id) }, { name: 'home-shared', test: id => groups.shared.has(id) }] },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter(file => file.type === 'chunk');
  // The bundler's own helpers may sit in a group, never in a file of their own before main runs.
  const entry = chunks.find(chunk => chunk.isEntry);
  const before = outputs[main].imports?.filter(i => i.kind === 'import-statement').length ?? 0;
  if (entry.imports.length !== before) throw new Error(`home group: main now imports ${entry.imports.join(', ')}`);
  const replaced = new Set(chunks.flatMap(chunk => Object.keys(chunk.modules)).filter(id => !id.startsWith('\0')));
  const prefix = browser === base ? '' : 'browser/';
  for (const file of replaced) {
    rmSync(join(browser, file));
    delete stats.outputs[prefix + file];
  }
  for (const chunk of chunks) {
    writeFileSync(join(browser, chunk.fileName), chunk.code);
    const facade = chunk.facadeModuleId ? outputs[chunk.facadeModuleId] : undefined;
    stats.outputs[prefix + chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs: Object.assign({}, ...Object.keys(chunk.modules).map(id => outputs[id]?.inputs ?? {})),
      imports: [...chunk.imports.map(path => ({ path: prefix + path, kind: 'import-statement' })), ...chunk.dynamicImports.map(path => ({ path: prefix + path, kind: 'dynamic-import' }))],
      exports: chunk.exports,
      ...(facade?.entryPoint ? { entryPoint: facade.entryPoint } : {}),
    };
    if (chunk.isEntry) html = html.replace(main, chunk.fileName);
  }
  writeFileSync(indexFile, html);
  writeFileSync(join(base, 'stats.json'), JSON.stringify(stats));
  // The service worker lists and hashes every file it keeps.
  const ngswFile = join(browser, 'ngsw.json');
  const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
  const app = ngsw.assetGroups.find(group => group.urls.includes(`/${main}`));
  for (const group of ngsw.assetGroups) group.urls = group.urls.filter(url => !replaced.has(url.slice(1)));
  for (const file of replaced) delete ngsw.hashTable[`/${file}`];
  for (const chunk of chunks) {
    app.urls.push(`/${chunk.fileName}`);
    ngsw.hashTable[`/${chunk.fileName}`] = createHash('sha1').update(chunk.code).digest('hex');
  }
  ngsw.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  return chunks.map(chunk => chunk.fileName);
}
