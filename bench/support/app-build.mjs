// A bench page of its own, built from the app's sources by the app's own builder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Builds the `entry` source (which bootstraps a `bench-root`) in `work`, into `out`, its API on
 * the stand-in at `port`; `root` is the project's folder.
 */
export function buildBenchApp({ root, work, out, entry, port }) {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'entry.ts'), entry);
  writeFileSync(join(work, 'index.html'), '<!doctype html><html><head><base href="/"><meta charset="utf-8"><title>bench</title></head><body><bench-root></bench-root></body></html>');
  writeFileSync(join(work, 'tsconfig.json'), JSON.stringify({
    extends: relative(work, join(root, 'tsconfig.app.json')),
    compilerOptions: { outDir: './out-tsc' },
    files: ['entry.ts'],
    include: [relative(work, join(root, 'src/**/*.ts'))],
    exclude: [relative(work, join(root, 'src/**/*.spec.ts')), relative(work, join(root, 'src/test-setup.ts'))],
  }));
  const settings = JSON.stringify({ api_url: `http://127.0.0.1:${port}` });
  const w = p => relative(root, p);
  const result = spawnSync('npx', ['ng', 'build', '--browser', w(join(work, 'entry.ts')), '--index', w(join(work, 'index.html')),
    '--ts-config', w(join(work, 'tsconfig.json')), '--output-path', w(out), '--define', `QUORVEX_BUILD_SETTINGS=${settings}`,
    '--output-hashing', 'none'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('bench build failed');
  }
}
