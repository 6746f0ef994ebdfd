import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';

// Built with the app by `npm run build:stand-in` (scripts/build-harness.mjs), one script a page.
const built = resolve(__dirname, '..', '..', 'node_modules', '.cache', 'e2e-harness');
const scripts = new Map<string, Promise<string>>();

/** A harness page's script, read once per run. */
function script(entry: string): Promise<string> {
  let code = scripts.get(entry);
  if (!code) {
    const file = resolve(built, entry.replace(/\.ts$/, '.js'));
    code = readFile(file, 'utf8').catch(() => {
      throw new Error(`${file} is missing: build the harness pages with \`npm run build:stand-in\``);
    });
    scripts.set(entry, code);
  }
  return code;
}

/** Opens a plain page of the stand-in's origin and loads the harness into it, inline: it loads offline too. */
export async function loadHarness(page: Page, entry: string): Promise<void> {
  const code = await script(entry);
  await page.goto('/assets/i18n/pt-br.json');
  await page.addScriptTag({ content: code });
}
