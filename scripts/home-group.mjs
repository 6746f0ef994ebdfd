// After the build: the home page's chunk and the ~58 small chunks it imports statically become a
// few files. The builder splits by which screens share a module, so every toolkit part and service
// that the home page shares with another screen came as its own file, all found only once the home
// chunk had been read: a slow link paid a round trip per few.
// What the signed-out starts (the background services, the kiosk screens) also need is grouped
// apart by start, so that each fetches no more than before; what the wizard's first slide needs
// stays as built, so its early list does not grow. Runs before the wizard list and the compile
// hints, which read the chunk record this rewrites.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { chunkOf, initialScripts, readChunkRecord, rehash, staticClosure } from './chunk-record.mjs';
import { wizardFiles } from './wizard-preload.mjs';

export const HOME_PAGE = 'src/app/records/home/home.page.ts';
/** What the signed-out background start loads before any home page. */
const SIGNED_OUT = [
  'src/app/start-services.ts', 'src/app/punch/database/open-database.ts', 'src/app/punch/files/file-cache.service.ts',
  'src/app/welcome/reset-password/request-reset-password.modal.ts', 'src/app/punch/models/time-card.model.ts',
];
/** The starts without a session, by the lazy parts each loads: the plain one, and the kiosk screens beside it. */
export const STARTS = {
  shared: SIGNED_OUT,
  qr: [...SIGNED_OUT, 'src/app/kiosk/welcome/qr-kiosk.view.ts'],
  face: [...SIGNED_OUT, 'src/app/camera/welcome/face-kiosk.view.ts'],
};

/**
 * The home page's chunks less main's, grouped by which of `starts` need them: "home" for none,
 * else "home-" and the names of the smallest starts that do. Each start then fetches what it
 * fetched before, and the home page a file per group. What `apart` (another screen's early list)
 * imports stays out of every group. If a chunk imports another, every start that needs the first
 * needs the second: a group imports only groups needed by more starts, so no cycle can form.
 */
export function homeGroups(outputs, main, { homePage = HOME_PAGE, starts = STARTS, apart = [] } = {}) {
  const loaded = new Set(staticClosure(outputs, main));
  const beyondMain = chunk => staticClosure(outputs, chunk).filter(file => !loaded.has(file));
  const needs = Object.entries(starts).map(([name, parts]) => [name, new Set(parts.flatMap(source => beyondMain(chunkOf(outputs, source))))]);
  const within = (small, large) => [...small].every(file => large.has(file));
  const kept = new Set(apart.flatMap(beyondMain));
  const groups = new Map();
  for (const file of beyondMain(chunkOf(outputs, homePage))) {
    if (kept.has(file)) continue;
    const by = needs.filter(([, files]) => files.has(file));
    const smallest = by.filter(([, files]) => !by.some(([, other]) => other !== files && within(other, files) && !within(files, other)));
    const name = ['home', ...smallest.map(([start]) => start)].join('-');
    if (!groups.has(name)) groups.set(name, new Set());
    groups.get(name).add(file);
  }
  return groups;
}

// The first pass leaves a `require` shim in main; read as a free `require`, it would make the
// bundler add a runtime file that main imports, one more round trip before the login form.
const freeRequire = code => code
  .replaceAll('typeof require!==`undefined`?require:', 'typeof globalThis.require!==`undefined`?globalThis.require:')
  .replaceAll('typeof require!==`undefined`)return require.apply', 'typeof globalThis.require!==`undefined`)return globalThis.require.apply');

/**
 * Re-bundles the build in `base` (the output path, with stats.json), every chunk as one module;
 * `options` as for `homeGroups`, `apart` being the wizard's early list unless given. Rewrites
 * index.html, the chunk record, the service worker's list and, where the build has them, the
 * source maps. Returns the files written and removed.
 */
export async function groupHomeChunks(base, options = {}) {
  const { browser, prefix, stats, outputs } = readChunkRecord(base);
  const indexFile = join(browser, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const [main, ...others] = initialScripts(html);
  if (others.length > 0) throw new Error(`home group: index.html loads more than main: ${others.join(', ')}`);
  const groups = homeGroups(outputs, main, { ...options, apart: options.apart ?? wizardFiles(stats, outputs, [main]) });
  const maps = Object.keys(outputs).some(file => file.endsWith('.js') && existsSync(join(browser, `${file}.map`)));
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [{
      name: 'built-chunks',
      resolveId: source => {
        const file = source.replace(/^\.\//, '');
        return outputs[file] ? file : { id: source, external: true };
      },
      load: id => {
        const mapFile = join(browser, `${id}.map`);
        if (!existsSync(mapFile)) return freeRequire(readFileSync(join(browser, id), 'utf8'));
        // The shim's rewrite keeps every line, so the chunk's own map still holds; its link goes, the new file has its own.
        const code = freeRequire(readFileSync(join(browser, id), 'utf8')).replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
        return { code, map: readFileSync(mapFile, 'utf8') };
      },
    }],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: chunk => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      // Each group is closed under static imports, so its dependencies need not be pulled in (they would pull main).
      codeSplitting: { includeDependenciesRecursively: false, groups: [...groups].map(([name, files]) => ({ name, test: id => files.has(id) })) },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter(file => file.type === 'chunk');
  // The bundler's own helpers may sit in a group, never in a file of their own before main runs.
  const entry = chunks.find(chunk => chunk.isEntry);
  const before = new Set(outputs[main].imports.filter(i => i.kind === 'import-statement').map(i => i.path));
  const added = entry.imports.filter(file => !before.has(file));
  if (added.length > 0) throw new Error(`home group: main now imports ${added.join(', ')}`);
  const replaced = new Set(chunks.flatMap(chunk => Object.keys(chunk.modules)).filter(id => !id.startsWith('\0')));
  const written = new Set(chunks.map(chunk => chunk.fileName));
  const changed = {};
  for (const file of replaced) {
    if (written.has(file)) continue;
    rmSync(join(browser, file));
    rmSync(join(browser, `${file}.map`), { force: true });
    delete stats.outputs[prefix + file];
    changed[file] = null;
  }
  for (const chunk of chunks) {
    // The bundler links the map itself, in some versions only on writing.
    const mapped = chunk.map && !chunk.code.includes('//# sourceMappingURL=') ? `${chunk.code}\n//# sourceMappingURL=${chunk.fileName}.map\n` : chunk.code;
    writeFileSync(join(browser, chunk.fileName), mapped);
    if (chunk.map) writeFileSync(join(browser, `${chunk.fileName}.map`), chunk.map.toString());
    changed[chunk.fileName] = mapped;
    const facade = chunk.facadeModuleId ? outputs[chunk.facadeModuleId] : undefined;
    stats.outputs[prefix + chunk.fileName] = {
      bytes: Buffer.byteLength(mapped),
      inputs: Object.assign({}, ...Object.keys(chunk.modules).map(id => outputs[id]?.inputs ?? {})),
      imports: [...chunk.imports.map(path => ({ path: prefix + path, kind: 'import-statement' })), ...chunk.dynamicImports.map(path => ({ path: prefix + path, kind: 'dynamic-import' }))],
      exports: chunk.exports,
      ...(facade?.entryPoint ? { entryPoint: facade.entryPoint } : {}),
    };
    if (chunk.isEntry) html = html.replace(`"${main}"`, `"${chunk.fileName}"`);
  }
  writeFileSync(indexFile, html);
  changed['index.html'] = html;
  writeFileSync(join(base, 'stats.json'), JSON.stringify(stats));
  // The service worker lists and hashes every file it keeps: the new ones go beside main.
  rehash(browser, changed, main);
  return { written: [...written], removed: [...replaced].filter(file => !written.has(file)) };
}
