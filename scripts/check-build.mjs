// The last step of the build: the after-steps rewrite chunks, index.html, the chunk record and the
// service worker's list, and a slip in any of them breaks a start only on a device (a file the
// worker refuses for its hash, an import of a removed file). The build fails instead.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, readChunkRecord, sha1 } from './chunk-record.mjs';

/** The source files in the chunks of `outputs` (the chunk record), each with the chunk that holds it. */
export function sourcesOf(outputs) {
  const sources = new Map();
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const source of Object.keys(output.inputs ?? {})) {
      if (sources.has(source)) throw new Error(`build check: ${source} is in both ${sources.get(source)} and ${file}`);
      sources.set(source, file);
    }
  }
  return sources;
}

/** The sibling scripts that `code` imports, statically or lazily. */
export function namedScripts(code) {
  return new Set([...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)["'`]\.\/([\w.-]+\.js)["'`]/g)].map(match => match[1]));
}

/**
 * The faults of the build in `base`: every file the service worker lists is there with its hash;
 * every script named by another is there and is in the chunk record with the same imports; every
 * source file of `sources` (the record before the after-steps) is still in one chunk.
 */
export function buildFaults(base, sources) {
  const faults = [];
  const { browser, outputs } = readChunkRecord(base);
  const ngswFile = join(browser, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    const urls = new Set([...ngsw.assetGroups.flatMap(group => group.urls), ...Object.keys(ngsw.hashTable)]);
    for (const url of urls) {
      const file = join(browser, url.slice(1));
      if (!existsSync(file)) faults.push(`the service worker lists ${url}, which is not there`);
      else if (url in ngsw.hashTable && sha1(readFileSync(file)) !== ngsw.hashTable[url]) faults.push(`the service worker's hash of ${url} is not the file's`);
    }
    for (const url of ngsw.assetGroups.flatMap(group => group.urls)) if (!(url in ngsw.hashTable)) faults.push(`the service worker has no hash of ${url}`);
  }
  const scripts = readdirSync(browser).filter(file => file.endsWith('.js') && file in outputs);
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  for (const script of initialScripts(html)) if (!existsSync(join(browser, script))) faults.push(`index.html loads ${script}, which is not there`);
  for (const file of Object.keys(outputs)) if (file.endsWith('.js') && !existsSync(join(browser, file))) faults.push(`the chunk record names ${file}, which is not there`);
  for (const script of scripts) {
    const named = namedScripts(readFileSync(join(browser, script), 'utf8'));
    const recorded = new Set(outputs[script].imports.filter(i => !i.path.startsWith('<')).map(i => i.path));
    for (const file of named) {
      if (!existsSync(join(browser, file))) faults.push(`${script} imports ${file}, which is not there`);
      else if (!recorded.has(file)) faults.push(`${script} imports ${file}, which the chunk record does not say`);
    }
    for (const file of recorded) if (!named.has(file)) faults.push(`the chunk record says ${script} imports ${file}, which it does not`);
  }
  const now = sourcesOf(outputs);
  for (const source of sources.keys()) if (!now.has(source)) faults.push(`${source} is in no chunk now`);
  return faults;
}

/** Fails the build on the first faults found. */
export function checkBuild(base, sources) {
  const faults = buildFaults(base, sources);
  if (faults.length > 0) throw new Error(`build check:\n  ${faults.slice(0, 20).join('\n  ')}`);
}
