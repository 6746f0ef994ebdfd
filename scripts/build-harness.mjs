// The browser tests' harness pages (e2e/harness), built by Angular's compiler as the workspace's
// `e2e-harness` project with the given build settings, then each page joined with the chunks it
// imports into one script: a test injects it inline, so that it loads on an offline page too.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const harnessFolder = join(root, 'node_modules/.cache/e2e-harness');
const output = join(harnessFolder, 'build');

/** Builds every harness page into `harnessFolder`, as `<name>.harness.js`. */
export async function buildHarnessPages(settings) {
  const ngArgs = ['ng', 'build', 'e2e-harness', '--define', `QUORVEX_BUILD_SETTINGS=${JSON.stringify(settings)}`];
  const result = spawnSync('npx', ngArgs, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('harness build failed');
  }
  const { build } = await import('esbuild');
  // The builder's own record of its chunks names the one each page starts from.
  const { outputs } = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8'));
  const pages = Object.entries(outputs).flatMap(([file, { entryPoint }]) => {
    const name = /^e2e\/harness\/([\w-]+\.harness)\.ts$/.exec(entryPoint ?? '')?.[1];
    return name ? [{ name, file }] : [];
  });
  // A page left out of e2e/harness/main.ts would be missing only once a test asks for it.
  const unbuilt = readdirSync(join(root, 'e2e/harness')).filter(file => file.endsWith('.harness.ts') && !pages.some(page => `${page.name}.ts` === file));
  if (unbuilt.length) throw new Error(`harness pages not listed in e2e/harness/main.ts: ${unbuilt.join(', ')}`);
  await Promise.all(pages.map(({ name, file }) => build({
    entryPoints: [join(output, file)],
    outfile: join(harnessFolder, `${name}.js`),
    bundle: true, format: 'iife', platform: 'browser', minify: true, logLevel: 'warning',
  })));
  return pages.map(page => page.name);
}
