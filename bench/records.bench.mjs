// The records widgets on the browser tests' harness page, against the stand-in on loopback, at
// 4× CPU throttling: 500 work days handed to the work day list at once, then scrolled to the
// end (long tasks of each phase), beside a bare virtual-scroll list of as many toolkit items, and 200
// pending punches merged into 50 of the server (median).
import { build } from 'esbuild';
import { mkdir, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium, logIn, storeSession, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';
import { harnessLoader } from './support/harness-loader.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const LOGIN = 'maria@quorvex.test';
const DAYS = 500;
const MERGES = 21;

const tasks = list => (list.length ? `${list.length} (${list.map(ms).join(', ')})` : 'none');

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

// Inside the project, so that the bundle's packages resolve from its node_modules.
const folder = resolve(here, '../node_modules/.cache/records-bench');
await mkdir(folder, { recursive: true });
const standIn = await startStandIn({ quiet: true });
const browser = await launchChromium();
try {
  const { loadHarness } = await harnessLoader(folder);
  const session = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({ baseURL: standIn.address, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storeSession(page, standIn.address, session);
  await loadHarness(page, 'records.harness.ts');
  await page.addScriptTag({ content: await mergeCode() });
  await page.evaluate(() => window.recordsHarness);
  await throttleCpu(context, page, 4);

  const listPhases = ({ count, kind }) => page.evaluate(async ({ count, kind }) => {
    const harness = await window.recordsHarness;
    const served = (await harness.workDays()).filter(day => day.id);
    const days = Array.from({ length: count }, (_, i) => ({ ...served[i % served.length], id: 100000 + i }));
    const bare = kind === 'bare-list';
    const rows = () => document.querySelectorAll(bare ? '[data-test="bare-row"]' : 'work-day-list [data-test="work-day-row"]').length;
    // The list draws only the rows on and near the screen; it tells its length to screen readers.
    const listed = () => (bare ? (rows() ? count : 0) : Number(document.querySelector('work-day-list [role="listitem"]')?.getAttribute('aria-setsize') ?? 0));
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
      harness.show(kind, days);
      while (listed() < count || !rows()) await frame();
    });
    const content = document.querySelector('records-harness-page ion-content');
    const scroller = await content.getScrollElement();
    const scroll = await watch(async () => {
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
    });
    const shown = listed();
    const drawn = rows();
    harness.show('', null);
    scroller.scrollTop = 0;
    await frame();
    return { render, scroll, shown, drawn };
  }, { count, kind });
  const work = await listPhases({ count: DAYS, kind: 'work-days' });
  const bare = await listPhases({ count: DAYS, kind: 'bare-list' });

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

  const longest = list => ms(Math.max(0, ...list));
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
  console.log(`Work day list, ${DAYS} days handed at once at 4× CPU (${work.shown} rows, ${work.drawn} drawn): ${ms(work.render.span)}; bare list of ${DAYS} toolkit items: ${ms(bare.render.span)} (${bare.drawn} drawn); ${ratio(work.render.span, bare.render.span)} (goal: within 1.5×); long tasks ${tasks(work.render.long)}, bare ${tasks(bare.render.long)}`);
  console.log(`Work day list, ${work.shown} rows scrolled to the end at 4× CPU (${ms(work.scroll.span)}): long tasks ${tasks(work.scroll.long)}; longest ${longest(work.scroll.long)}; bare list: ${tasks(bare.scroll.long)}, longest ${longest(bare.scroll.long)} (goal: none over 50 ms)`);
  console.log(`Pending punches, 200 merged into 50 at 4× CPU (median of ${MERGES}): ${ms(median(merge))} (goal: under 30 ms; max ${ms(Math.max(...merge))})`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
}
