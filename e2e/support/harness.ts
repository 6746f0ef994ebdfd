import { build, Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { Page } from '@playwright/test';

const bundles = new Map<string, Promise<string>>();

/** Bundles a browser-side harness once per run, with the stand-in build's settings. */
function bundle(entry: string): Promise<string> {
  let built = bundles.get(entry);
  if (!built) {
    built = buildHarness(entry);
    bundles.set(entry, built);
  }
  return built;
}

async function buildHarness(entry: string): Promise<string> {
  // The same settings as the stand-in build of the app (npm run build:stand-in).
  const { readBuildSettings, standInUrl } = await import('../../scripts/build-settings.mjs');
  const settings = readBuildSettings({ ...process.env, QUORVEX_GEOCODING_URL: process.env.QUORVEX_GEOCODING_URL || `${standInUrl}/geocode/json` });
  const result = await build({
    entryPoints: [resolve(__dirname, '..', 'harness', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: resolve(__dirname, '..', '..', 'tsconfig.json'),
    define: { QUORVEX_BUILD_SETTINGS: JSON.stringify(settings), ngDevMode: 'false' },
    // The app's icons are SVG text, imported as the app's build does.
    loader: { '.svg': 'text' },
    plugins: [inlineComponentResources],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Opens a plain page of the stand-in's origin and loads the harness into it. */
export async function loadHarness(page: Page, entry: string): Promise<void> {
  const code = await bundle(entry);
  await page.goto('/assets/i18n/pt-br.json');
  await page.addScriptTag({ content: code });
}

/** Components compiled in the page take their template and styles inline, as the app's build does. */
const inlineComponentResources: Plugin = {
  name: 'inline-component-resources',
  setup(builder) {
    builder.onLoad({ filter: /[\\/](src[\\/]app|e2e[\\/]harness)[\\/].*\.ts$/ }, async args => {
      let source = await readFile(args.path, 'utf8');
      const read = (file: string) => readFile(resolve(dirname(args.path), file), 'utf8');
      for (const [whole, file] of source.matchAll(/templateUrl:\s*'([^']+)'/g)) source = source.replace(whole, `template: ${JSON.stringify(await read(file))}`);
      for (const [whole, file] of source.matchAll(/styleUrl:\s*'([^']+)'/g)) source = source.replace(whole, `styles: ${JSON.stringify(await read(file))}`);
      // The app's build reads the `loader` import attribute; esbuild takes it from `loader` above.
      source = source.replace(/ with \{ loader: 'text' \}/g, '');
      return { contents: declareSignalMembers(source), loader: 'ts' };
    });
  },
};

/**
 * The app's build tells Angular which members are signal inputs, outputs and queries; a page
 * compiled in the browser must be told by decorators, as the compiler's own transform does.
 */
function declareSignalMembers(source: string): string {
  let changed = false;
  const lines = source.split('\n').map(line => {
    const input = /^(\s*)readonly (\w+) = input(\.required)?[<(]/.exec(line);
    if (input) {
      changed = true;
      const alias = /alias: '(\w+)'/.exec(line)?.[1] ?? input[2];
      return `${input[1]}@ɵHarnessInput({ isSignal: true, alias: '${alias}', required: ${!!input[3]}, transform: undefined })\n${line}`;
    }
    const out = /^(\s*)readonly (\w+) = output[<(]/.exec(line);
    if (out) {
      changed = true;
      return `${out[1]}@ɵHarnessOutput('${out[2]}')\n${line}`;
    }
    const query = /^(\s*)(?:private |protected )?readonly (\w+) = viewChild(\.required)?(?:<.*>)?\(([^,)]+)/.exec(line);
    if (query) {
      changed = true;
      return `${query[1]}@ɵHarnessViewChild(${query[4]}, { isSignal: true })\n${line}`;
    }
    return line;
  });
  if (!changed) return source;
  return "import { Input as ɵHarnessInput, Output as ɵHarnessOutput, ViewChild as ɵHarnessViewChild } from '@angular/core';\n" + lines.join('\n');
}
