// node --test scripts/: the home grouping and the build check on a small built folder.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { buildFaults, sourcesOf } from './check-build.mjs';
import { initialScripts, readChunkRecord, sha1 } from './chunk-record.mjs';
import { groupHomeChunks, homeGroups } from './home-group.mjs';

// main loads core; the home page, a signed-out part, a kiosk screen and the wizard are lazy. The
// home page shares chunk-b with the signed-out part (which the kiosk start loads too), chunk-k
// with the kiosk screen only and chunk-w with the wizard; chunk-b imports core, chunk-k chunk-b.
const CHUNKS = {
  'main-M.js': { source: 'src/main.ts', code: 'import{core}from"./chunk-core.js";export const home=()=>import("./home-H.js");export const signedOut=()=>import("./bg-G.js");export const wizard=()=>import("./wizard-W.js");export const kiosk=()=>import("./kiosk-K.js");export const start=core;', imports: [['chunk-core.js', 'import-statement'], ['home-H.js', 'dynamic-import'], ['bg-G.js', 'dynamic-import'], ['wizard-W.js', 'dynamic-import'], ['kiosk-K.js', 'dynamic-import']] },
  'chunk-core.js': { source: 'src/core.ts', code: 'export const core="core";' },
  'home-H.js': { source: 'src/home.ts', lazy: true, code: 'import{a}from"./chunk-a.js";import{b}from"./chunk-b.js";import{k}from"./chunk-k.js";import{w}from"./chunk-w.js";import{core}from"./chunk-core.js";export const page=()=>[a,b,k,w,core].join("+");', imports: [['chunk-a.js', 'import-statement'], ['chunk-b.js', 'import-statement'], ['chunk-k.js', 'import-statement'], ['chunk-w.js', 'import-statement'], ['chunk-core.js', 'import-statement']] },
  'chunk-a.js': { source: 'src/a.ts', code: 'export const a="a";' },
  'chunk-b.js': { source: 'src/b.ts', code: 'import{core}from"./chunk-core.js";export const b="b:"+core;', imports: [['chunk-core.js', 'import-statement']] },
  'chunk-k.js': { source: 'src/k.ts', code: 'import{b}from"./chunk-b.js";export const k="k:"+b;', imports: [['chunk-b.js', 'import-statement']] },
  'chunk-w.js': { source: 'src/w.ts', code: 'export const w="w";' },
  'kiosk-K.js': { source: 'src/kiosk.ts', lazy: true, code: 'import{k}from"./chunk-k.js";export const part=()=>k;', imports: [['chunk-k.js', 'import-statement']] },
  'bg-G.js': { source: 'src/bg.ts', lazy: true, code: 'import{b}from"./chunk-b.js";export const part=()=>b;', imports: [['chunk-b.js', 'import-statement']] },
  'wizard-W.js': { source: 'src/wizard.ts', lazy: true, code: 'import{w}from"./chunk-w.js";export const part=()=>w;', imports: [['chunk-w.js', 'import-statement']] },
};
/**
 * The shared start needs bg-G and chunk-b, and the kiosk start needs those plus kiosk-K and
 * chunk-k. chunk-b is thus in both, but shared's files all lie within kiosk's, so shared is the
 * smallest and the group is "home-shared"; chunk-k is in kiosk's alone and gives "home-kiosk". The
 * entry in `apart` is a chunk's name, where the starts name source files; giving it here keeps
 * groupHomeChunks from asking wizardFiles for the list.
 */
const OPTIONS = { homePage: 'src/home.ts', starts: { shared: ['src/bg.ts'], kiosk: ['src/bg.ts', 'src/kiosk.ts'] }, apart: ['wizard-W.js'] };
/** What each part of the fixture gives when run. */
const run = async dir => {
  // Read from index.html, because grouping gives main a new hashed name.
  const [main] = initialScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const loaded = await import(pathToFileURL(join(dir, main)).href);
  // For the untouched fixture the home page gives "a+b:core+k:b:core+w+core" and the kiosk part
  // "k:b:core", so a binding lost or crossed between chunks shows in the text.
  return { start: loaded.start, home: (await loaded.home()).page(), signedOut: (await loaded.signedOut()).part(), kiosk: (await loaded.kiosk()).part(), wizard: (await loaded.wizard()).part() };
};

/**
 * Filled by builtFolder, emptied from the disk once after all tests have run.
 */
const folders = [];
after(() => folders.forEach(dir => rmSync(dir, { recursive: true, force: true })));

/** The fixture as the builder leaves it, with its service worker list; with `maps`, a source map per chunk. */
function builtFolder({ maps = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'home-group-'));
  // Noted before anything is written, so that a folder whose filling fails is removed too.
  folders.push(dir);
  // Lets node run the chunks as modules.
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  // The page lies in the output path itself, with no browser folder, so readChunkRecord strips no
  // prefix and the record's names are the file names.
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>');
  const outputs = {};
  for (const [file, { source, code, imports = [], lazy }] of Object.entries(CHUNKS)) {
    const map = { version: 3, file, sources: [source], names: [], mappings: 'AAAA' };
    // The link has to be the last line: the grouping's loader strips it only at the end of a
    // chunk.
    writeFileSync(join(dir, file), maps ? `${code}\n//# sourceMappingURL=${file}.map` : code);
    if (maps) writeFileSync(join(dir, `${file}.map`), JSON.stringify(map));
    // Main gets no entryPoint, the lazy chunks do; chunkOf finds a chunk by either its entryPoint
    // or its inputs.
    outputs[file] = { bytes: code.length, inputs: { [source]: { bytesInOutput: code.length } }, imports: imports.map(([path, kind]) => ({ path, kind })), ...(lazy ? { entryPoint: source } : {}) };
  }
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  const files = ['index.html', ...Object.keys(CHUNKS)];
  // Hashed from the disk after all chunks are written, so the hash covers the source map link
  // where there is one.
  const hashTable = Object.fromEntries(files.map(file => [`/${file}`, sha1(readFileSync(join(dir, file)))]));
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ assetGroups: [{ name: 'app', urls: files.map(file => `/${file}`) }], hashTable }));
  return dir;
}

describe('homeGroups', () => {
  test('groups the home page\'s chunks by the starts that need them, keeping main\'s and the apart ones out', () => {
    const { outputs } = readChunkRecord(builtFolder());
    const groups = homeGroups(outputs, 'main-M.js', OPTIONS);
    // The file names are sorted because a group holds them in the order the import walk meets
    // them. chunk-core is absent as main already imports it, chunk-w as the wizard's closure holds
    // it.
    assert.deepEqual(Object.fromEntries([...groups].map(([name, files]) => [name, [...files].sort()])), {
      home: ['chunk-a.js', 'home-H.js'], 'home-shared': ['chunk-b.js'], 'home-kiosk': ['chunk-k.js'],
    });
  });

  test('a source that no chunk holds fails', () => {
    const { outputs } = readChunkRecord(builtFolder());
    assert.throws(() => homeGroups(outputs, 'main-M.js', { ...OPTIONS, starts: { shared: ['src/gone.ts'] } }), /0 chunks hold src\/gone.ts/);
  });
});

describe('groupHomeChunks', () => {
  for (const maps of [false, true]) {
    test(`leaves a build that runs as before and passes the check${maps ? ', with source maps' : ''}`, async () => {
      // groupHomeChunks rewrites its folder in place, so a second, untouched build is needed to
      // compare with.
      const built = builtFolder({ maps });
      const grouped = builtFolder({ maps });
      // Taken before the grouping, which replaces the record; read afterwards, a source lost on
      // the way would be missing from both sides and go unnoticed.
      const sources = sourcesOf(readChunkRecord(grouped).outputs);
      const { written, removed } = await groupHomeChunks(grouped, OPTIONS);

      assert.deepEqual(buildFaults(grouped, sources), []);
      assert.deepEqual(await run(grouped), await run(built));
      // Every chunk was written again; the groups hold the home page's own and shared modules, the
      // wizard's stays in a chunk of its own.
      for (const file of removed) assert.ok(!existsSync(join(grouped, file)) && !existsSync(join(grouped, `${file}.map`)), file);
      const { outputs } = readChunkRecord(grouped);
      // Drops the eight-character hash and the extension, leaving the group's name as the key.
      const held = Object.fromEntries(written.map(file => [file.replace(/-[\w-]{8}\.js$/, ''), Object.keys(outputs[file].inputs).sort()]));
      assert.deepEqual(held.home, ['src/a.ts', 'src/home.ts']);
      assert.deepEqual(held['home-shared'], ['src/b.ts']);
      assert.deepEqual(held['home-kiosk'], ['src/k.ts']);
      // Looked up by its content, since no group gives this chunk its name.
      assert.ok(Object.values(held).some(inputs => inputs.join() === 'src/w.ts'));
      if (maps) {
        for (const file of written) {
          const code = readFileSync(join(grouped, file), 'utf8');
          // One link exactly: the old chunks' links must be gone, and the new one must not be
          // added where the bundler already wrote it.
          assert.equal(code.match(/sourceMappingURL=/g)?.length, 1, file);
          assert.match(code, new RegExp(`sourceMappingURL=${file}\\.map\\n?$`));
          const map = JSON.parse(readFileSync(join(grouped, `${file}.map`), 'utf8'));
          // A .ts name shows that the new map reaches through the built chunks to their sources.
          assert.ok(map.sources.some(source => source.endsWith('.ts')), `${file}: ${map.sources}`);
        }
      }
    });
  }
});

describe('buildFaults', () => {
  // Each case has a name, a change that spoils a sound build, and the fault it must bring.
  const cases = [
    ['a file changed after its hash', dir => writeFileSync(join(dir, 'chunk-a.js'), 'export const a="A";'), /hash of \/chunk-a.js/],
    ['a listed file removed', dir => rmSync(join(dir, 'chunk-w.js')), /lists \/chunk-w.js, which is not there/],
    ['an import of a file not built', dir => {
      // This also drops the recorded import of chunk-b, so a second fault appears beside the
      // expected one; the new hash keeps a third out.
      writeFileSync(join(dir, 'bg-G.js'), 'import{b}from"./chunk-gone.js";export const part=()=>b;');
      rehashAll(dir);
    }, /bg-G.js imports chunk-gone.js, which is not there/],
    ['an import the record does not name', dir => {
      writeFileSync(join(dir, 'bg-G.js'), 'import{b}from"./chunk-b.js";import{a}from"./chunk-a.js";export const part=()=>a+b;');
      rehashAll(dir);
    }, /bg-G.js imports chunk-a.js, which the chunk record does not say/],
    ['a source in no chunk', dir => editRecord(dir, outputs => { delete outputs['chunk-a.js'].inputs['src/a.ts']; }), /src\/a.ts is in no chunk now/],
    ['a chunk the record names but the folder lacks', dir => editRecord(dir, outputs => { outputs['chunk-x.js'] = { inputs: {}, imports: [] }; }), /names chunk-x.js, which is not there/],
  ];
  for (const [name, spoil, fault] of cases) {
    test(name, () => {
      const dir = builtFolder();
      const sources = sourcesOf(readChunkRecord(dir).outputs);
      // Shows that the fault found below comes from the change and not from the fixture.
      assert.deepEqual(buildFaults(dir, sources), []);
      spoil(dir);
      // One change may bring several faults, so the pattern may match any of them: without
      // chunk-w.js, the worker's list, the record and its two importers each report it.
      assert.match(buildFaults(dir, sources).join('\n'), fault);
    });
  }

  test('a lazy import in a string that is no import is not taken for one', () => {
    const dir = builtFolder();
    // The key looks like a sibling script but follows neither `from` nor `import`, so namedScripts
    // passes over it; the lazy import in backquotes does count, and the record must name it.
    writeFileSync(join(dir, 'chunk-a.js'), 'export const a={"./ion-icon.entry.js":()=>import(`./chunk-w.js`)};');
    editRecord(dir, outputs => { outputs['chunk-a.js'].imports = [{ path: 'chunk-w.js', kind: 'dynamic-import' }]; });
    rehashAll(dir);
    assert.deepEqual(buildFaults(dir, sourcesOf(readChunkRecord(dir).outputs)), []);
  });
});

/**
 * Makes the worker's hashes fit the files as they are now, so that a changed script is judged by
 * its imports alone. Each listed file must still exist, or the read throws.
 */
function rehashAll(dir) {
  const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  for (const url of Object.keys(ngsw.hashTable)) ngsw.hashTable[url] = sha1(readFileSync(join(dir, url.slice(1))));
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(ngsw));
}

/**
 * `edit` changes the outputs in place and its return value is ignored. The worker's list does not
 * hold stats.json, so no hash needs to follow.
 */
function editRecord(dir, edit) {
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  edit(stats.outputs);
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(stats));
}
