// `npm run bench`: runs every benchmark of this folder in turn (after the build).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBarePage } from './support/bare-page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const benches = readdirSync(here).filter(f => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();
// The bare page the screens' benches measure against, built once for all of them.
buildBarePage();
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench.replace('.bench.mjs', '')}`);
  const result = spawnSync(process.execPath, [join(here, bench)], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
