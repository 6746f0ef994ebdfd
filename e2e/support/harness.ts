import { build } from 'esbuild';
import { resolve } from 'node:path';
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
