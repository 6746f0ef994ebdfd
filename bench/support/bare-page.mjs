// The bare counterpart of the screens' benches: bench/bare, built from the same packages as the
// app (Angular without zone.js, the toolkit in the same mode and styles) by Angular's builder, served
// by a stand-in of its own and signed in there, so that its list asks the same API the app asks.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { logIn, throttleCpu } from './browser.mjs';
import { tapToDrawn } from './taps.mjs';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'node_modules/.cache/bench-bare');
const BARE_PORT = Number(process.env.QUORVEX_STAND_IN_PORT || 4300) + 51;

/**
 * Builds the bare page once per run: `bench/run.mjs` builds it before the benches and tells them
 * so (BENCH_BARE_BUILT); a bench started alone builds it itself (BENCH_SKIP_BUILD keeps an earlier
 * build). The floor's project lends its settings: the toolkit's styles, no zone.js, optimised.
 */
export function buildBarePage() {
  if ((process.env.BENCH_BARE_BUILT || process.env.BENCH_SKIP_BUILD) && existsSync(join(out, 'browser/index.html'))) return;
  const result = spawnSync('npx', ['ng', 'build', 'bench-floor', '--browser', 'bench/bare/src/main.ts', '--index', 'bench/bare/src/index.html',
    '--ts-config', 'bench/bare/tsconfig.json', '--output-path', 'node_modules/.cache/bench-bare'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('bare page build failed');
  }
  process.env.BENCH_BARE_BUILT = '1';
}

/** The bare page's stand-in (built first when needed). */
export async function startBareStandIn() {
  buildBarePage();
  const { startStandIn } = await import('../../api-stand-in/server.mjs');
  return startStandIn({ port: BARE_PORT, www: join(out, 'browser'), quiet: true });
}

/** The bare page in a context of its own, signed in as `login` on its stand-in, at 4× CPU once shown. */
export async function openBarePage(browser, address, login = 'maria@quorvex.test') {
  const answer = await logIn(address, login);
  const session = answer.session ?? answer;
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  await context.addInitScript(value => localStorage.setItem('bare_session', value), JSON.stringify(session));
  const page = await context.newPage();
  await page.goto(`${address}/`);
  await page.locator('bare-home-page ion-button[data-test="bare-open-list"]').waitFor();
  await throttleCpu(context, page, 4);
  return { context, page };
}

/** What each bare modal shows once drawn with its data, as `tapToDrawn` awaits it. */
const BARE_DRAWN = {
  list: { selector: 'ion-modal bare-list-modal [data-test="bare-row"]' },
  form: { selector: 'ion-modal bare-form-modal ion-input.bare-time input', count: 12, filled: true },
};

/** Opens a bare modal by its button, awaiting it drawn; its figures (see `tapToDrawn`). */
export async function tapBareModal(page, kind) {
  const figures = await tapToDrawn(page, page.locator(`bare-home-page ion-button[data-test="bare-open-${kind}"]`), BARE_DRAWN[kind]);
  const modal = page.locator(`ion-modal bare-${kind}-modal`);
  await modal.locator('[data-test="bare-back"]').click();
  await modal.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return figures;
}
