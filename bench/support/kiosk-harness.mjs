// The browser tests' kiosk harness page (e2e/harness/kiosk.harness.ts), bundled for a bench.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The harness's script, with these build settings (read once the bench has set its port). */
export async function kioskHarnessCode(settings) {
  const result = await build({
    entryPoints: [join(here, '../../e2e/harness/kiosk.harness.ts')],
    bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022',
    tsconfig: join(here, '../../tsconfig.json'),
    define: { QUORVEX_BUILD_SETTINGS: JSON.stringify(settings), ngDevMode: 'false' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
