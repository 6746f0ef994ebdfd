// The records widgets on the browser tests' harness page, against the stand-in on loopback, at
// 4× CPU throttling: 500 work days handed to the work day list at once, then scrolled to the
// end (long tasks of each phase), and 200 pending punches merged into 50 of the server (median).
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { mkdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../api-stand-in/server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const LOGIN = 'maria@quorvex.test';
const PASSWORD = process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123';
const DAYS = 500;
const MERGES = 21;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fmt = value => `${value.toFixed(1)} ms`;
const tasks = list => (list.length ? `${list.length} (${list.map(fmt).join(', ')})` : 'none');

/** The browser tests' harness loader (TypeScript), bundled for this script. */
async function harnessLoader(folder) {
  const support = resolve(here, '../e2e/support');
  const file = join(folder, 'harness-loader.cjs');
  await build({
    entryPoints: [join(support, 'harness.ts')],
    bundle: true, platform: 'node', format: 'cjs', outfile: file, logLevel: 'silent',
    packages: 'external', define: { __dirname: JSON.stringify(support) },
  });
  return createRequire(import.meta.url)(file);
}

/** The merge of pending punches, bundled for the page. */
async function mergeCode() {
  const result = await build({
    entryPoints: [resolve(here, '../src/app/records/time-cards/pending-time-cards.ts')],
    bundle: true, write: false, format: 'iife', globalName: 'pendingTimeCards', platform: 'browser', logLevel: 'silent',
    // Only a type comes from the punch store: nothing of it belongs in the bundle.
    tsconfigRaw: { compilerOptions: { verbatimModuleSyntax: false } },
  });
  return `${result.outputFiles[0].text}; window.pendingTimeCards = pendingTimeCards;`;
}

const post = (address, path, body) =>
  fetch(`${address}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(answer => answer.json());

// Inside the project, so that the bundle's packages resolve from its node_modules.
const folder = resolve(here, '../node_modules/.cache/records-bench');
await mkdir(folder, { recursive: true });
const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const { loadHarness } = await harnessLoader(folder);
  const session = await post(standIn.address, '/auth_api/login', { login: LOGIN, password: PASSWORD });
  const context = await browser.newContext({ baseURL: standIn.address, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/assets/i18n/pt-br.json');
  await page.evaluate(answer => {
    const keys = {
      session: 'quorvex_session', client: 'quorvex_session_client', employee: 'quorvex_session_employee', user_group: 'quorvex_session_user_group',
      permissions: 'quorvex_session_permissions', shift: 'quorvex_session_shift', team: 'quorvex_session_team', preferences: 'quorvex_session_preference',
    };
    for (const [member, key] of Object.entries(keys)) localStorage.setItem(key, JSON.stringify(answer[member]));
  }, session);
  await loadHarness(page, 'records.harness.ts');
  await page.addScriptTag({ content: await mergeCode() });
  await page.evaluate(() => window.recordsHarness);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const work = await page.evaluate(async count => {
    const harness = await window.recordsHarness;
    const served = (await harness.workDays()).filter(day => day.id);
    const days = Array.from({ length: count }, (_, i) => ({ ...served[i % served.length], id: 100000 + i }));
    const rows = () => document.querySelectorAll('work-day-list [data-test="work-day-row"]').length;
    const frame = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve)));
    const watch = async run => {
      const long = [];
      const observer = new PerformanceObserver(list => list.getEntries().forEach(entry => long.push(entry.duration)));
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      await run();
      const span = performance.now() - start;
      await new Promise(resolve => setTimeout(resolve, 300));
      observer.disconnect();
      return { long, span };
    };
    const render = await watch(async () => {
      harness.show('work-days', days);
      while (rows() < count) await frame();
    });
    const content = document.querySelector('records-harness-page ion-content');
    const scroller = await content.getScrollElement();
    const scroll = await watch(async () => {
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
    });
    return { render, scroll, shown: rows() };
  }, DAYS);

  const merge = await page.evaluate(({ runs }) => {
    const { mergePendingTimeCards, pendingTimeCard } = window.pendingTimeCards;
    const day = new Date();
    const text = (offset, minute) => {
      const at = new Date(day.getTime() - offset * 86400000 - minute * 60000);
      const pad = value => String(value).padStart(2, '0');
      return { date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, time: `${pad(at.getHours())}:${pad(at.getMinutes())}:00` };
    };
    const kept = Array.from({ length: 50 }, (_, i) => {
      const { date, time } = text(Math.floor(i / 4), (i % 4) * 97);
      return { id: i + 1, receipt: 1000 + i, date, time, datetime: `${date} ${time.slice(0, 5)}` };
    });
    const pending = Array.from({ length: 200 }, (_, i) => pendingTimeCard({ ...text(i % 30, i * 7), data: { address: `Rua ${i}` } }));
    const spans = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const rows = mergePendingTimeCards(kept, pending);
      spans.push(performance.now() - start);
      if (rows.length !== 250) throw new Error(`merged ${rows.length} rows`);
    }
    return spans;
  }, { runs: MERGES });

  const longest = list => fmt(Math.max(0, ...list));
  console.log(`Work day list, ${DAYS} days handed at once at 4× CPU (${work.shown} rows in ${fmt(work.render.span)}): long tasks ${tasks(work.render.long)}; longest ${longest(work.render.long)} (goal: none over 50 ms)`);
  console.log(`Work day list, ${work.shown} rows scrolled to the end at 4× CPU (${fmt(work.scroll.span)}): long tasks ${tasks(work.scroll.long)}; longest ${longest(work.scroll.long)} (goal: none over 50 ms)`);
  console.log(`Pending punches, 200 merged into 50 at 4× CPU (median of ${MERGES}): ${fmt(median(merge))} (goal: under 30 ms; max ${fmt(Math.max(...merge))})`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
}
