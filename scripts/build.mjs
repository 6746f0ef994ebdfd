// `npm run build`: the production browser build in www/, with the build
// settings taken from the environment (values are never printed).
// `--stand-in` points the geocoder at the local API stand-in as well, and builds the browser
// tests' harness pages with the same settings.
import { spawnSync } from 'node:child_process';
import { buildHarnessPages } from './build-harness.mjs';
import { readBuildSettings, standInUrl } from './build-settings.mjs';

const args = process.argv.slice(2);
const standIn = args.includes('--stand-in');
const env = { ...process.env };
if (standIn && !env.QUORVEX_GEOCODING_URL) env.QUORVEX_GEOCODING_URL = `${standInUrl}/geocode/json`;
// The builder's chunk optimizer merges the small shared chunks: the first screen comes in a few files.
env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const settings = readBuildSettings(env);
const ngArgs = ['ng', 'build', '--define', `QUORVEX_BUILD_SETTINGS=${JSON.stringify(settings)}`, ...args.filter(a => a !== '--stand-in')];
const result = spawnSync('npx', ngArgs, { stdio: 'inherit', env });
if (result.status === 0 && standIn) await buildHarnessPages(settings);
process.exit(result.status ?? 1);
