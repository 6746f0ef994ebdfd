// The browser tests' harness loader (TypeScript), bundled for a bench script.
import { build } from 'esbuild';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Bundles e2e/support/harness.ts into `folder` and loads it: `loadHarness(page, entry)`, which
 * injects the harness pages that `npm run build:stand-in` built.
 */
export async function harnessLoader(folder) {
  const support = resolve(here, '../../e2e/support');
  const file = join(folder, 'harness-loader.cjs');
  await build({
    entryPoints: [join(support, 'harness.ts')],
    bundle: true, platform: 'node', format: 'cjs', outfile: file, logLevel: 'silent',
    packages: 'external', define: { __dirname: JSON.stringify(support) },
  });
  return createRequire(import.meta.url)(file);
}
