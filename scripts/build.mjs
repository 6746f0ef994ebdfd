// `npm run build`: the production browser build in www/, with the build
// settings taken from the environment (values are never printed).
import { spawnSync } from 'node:child_process';
import { readBuildSettings } from './build-settings.mjs';

const settings = readBuildSettings();
const args = ['ng', 'build', '--define', `QUORVEX_BUILD_SETTINGS=${JSON.stringify(settings)}`, ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
