// `npm run build`: the production browser build in www/, with the build
// settings taken from the environment (values are never printed).
// `--stand-in` points the geocoder at the local API stand-in as well, and builds the browser
// tests' harness pages with the same settings.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildHarnessPages } from './build-harness.mjs';
import { checkBuild, sourcesOf } from './check-build.mjs';
import { readChunkRecord } from './chunk-record.mjs';
import { groupHomeChunks } from './home-group.mjs';
import { readBuildSettings, standInUrl } from './build-settings.mjs';
import { writeCompileHints } from './eager-compile.mjs';
import { writeWizardPreload } from './wizard-preload.mjs';

const args = process.argv.slice(2);
const standIn = args.includes('--stand-in');
const env = { ...process.env };
if (standIn && !env.QUORVEX_GEOCODING_URL) env.QUORVEX_GEOCODING_URL = `${standInUrl}/geocode/json`;
// The builder's chunk optimizer merges the small shared chunks: the first screen comes in a few files.
env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const settings = readBuildSettings(env);
const statsAsked = args.includes('--stats-json');
const ngArgs = ['ng', 'build', '--define', `QUORVEX_BUILD_SETTINGS=${JSON.stringify(settings)}`, ...args.filter(a => a !== '--stand-in' && a !== '--stats-json'), '--stats-json'];
const result = spawnSync('npx', ngArgs, { stdio: 'inherit', env });
// The builder's record of its chunks names the wizard's files, which index.html then lists.
const outputAt = args.indexOf('--output-path');
const outputPath = resolve(args.find(a => a.startsWith('--output-path='))?.slice('--output-path='.length) ?? (outputAt >= 0 ? args[outputAt + 1] : 'www'));
if (result.status === 0) {
  const sources = sourcesOf(readChunkRecord(outputPath).outputs);
  // The home page's ~60 small files in a few (QUORVEX_GROUP_HOME=0 leaves them as built).
  if (env.QUORVEX_GROUP_HOME !== '0') await groupHomeChunks(outputPath);
  writeWizardPreload(outputPath);
  writeCompileHints(outputPath);
  checkBuild(outputPath, sources);
  // Not for the host nor the phone shell, which ship the whole folder.
  if (!statsAsked) rmSync(join(outputPath, 'stats.json'), { force: true });
}
if (result.status === 0 && standIn) await buildHarnessPages(settings);
process.exit(result.status ?? 1);
