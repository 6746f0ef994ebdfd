// The records widgets on the browser tests' harness page, against the stand-in on loopback, at
// 4× CPU throttling: 500 work days handed to the work day list at once, then scrolled to the
// end (long tasks of each phase), beside a bare virtual-scroll list of as many toolkit items; the
// same for the team list, the kiosk's record list and the punch history (200 punches kept on the
// device), the history also beside a bare page of 200 toolkit items pushed on the same nav (its
// figure holds the page's push and slide, which the bare list has not); and 200 pending punches
// merged into 50 of the server (median).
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
const HISTORY = 200;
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

  // Each list's rows, and the element that tells its length to screen readers.
  const LISTS = {
    'work-days': { rows: 'work-day-list [data-test="work-day-row"]', list: 'work-day-list' },
    subordinates: { rows: 'subordinates-list [data-test="subordinate-row"]', list: 'subordinates-list' },
    'kiosk-records': { rows: 'qr-zunto-time-card-list [data-test="qr-list-record"]', list: 'qr-zunto-time-card-list' },
    history: { rows: 'time-card-history [data-test="history-record"]', list: 'time-card-history' },
    'bare-list': { rows: '[data-test="bare-row"]', list: null },
    'bare-page': { rows: 'bare-list-page [data-test="bare-row"]', list: 'bare-list-page' },
  };
  const listPhases = ({ count, kind }) => page.evaluate(async ({ count, kind, selectors }) => {
    const harness = await window.recordsHarness;
    const served = (await harness.workDays()).filter(day => day.id);
    const bare = kind === 'bare-list';
    const rows = () => document.querySelectorAll(selectors.rows).length;
    // A virtual list draws only the rows on and near the screen and tells its length to screen
    // readers; a list drawn whole is as long as its rows.
    const listed = () => {
      if (bare) return rows() ? count : 0;
      const size = document.querySelector(`${selectors.list} [role="listitem"][aria-setsize]`)?.getAttribute('aria-setsize');
      return size ? Number(size) : rows();
    };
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
    let show;
    if (kind === 'subordinates') {
      const team = await harness.subordinates(true);
      const data = Array.from({ length: count }, (_, i) => ({ ...team[i % team.length], id: 100000 + i }));
      show = () => harness.show(kind, data, { type: 'totals' });
    } else if (kind === 'kiosk-records') {
      const data = Array.from({ length: count }, (_, i) => ({
        id: i + 1, date: served[i % served.length].date, time: '08:00:00', data: {}, employee: { id: 1000 + i, name: `Colaborador ${i + 1}` },
        connected: i % 2, persisted: i % 3 === 0 ? 1 : 0, synced: 0, error: 0, error_message: null, getImage: async () => null,
      }));
      show = () => harness.show(kind, data);
    } else if (kind === 'history') {
      show = () => harness.openHistory();
    } else if (kind === 'bare-page') {
      const rows = Array.from({ length: count }, (_, i) => ({ date: served[i % served.length].date }));
      show = () => harness.openBareList(rows);
    } else {
      const days = Array.from({ length: count }, (_, i) => ({ ...served[i % served.length], id: 100000 + i }));
      show = () => harness.show(kind, days);
    }
    const render = await watch(async () => {
      await show();
      while (listed() < count || !rows()) await frame();
    });
    const pushed = kind === 'history' || kind === 'bare-page';
    const content = document.querySelector(`${pushed ? selectors.list : 'records-harness-page'} ion-content`);
    const scroller = await content.getScrollElement();
    const scroll = await watch(async () => {
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
    });
    const shown = listed();
    const drawn = rows();
    if (kind === 'history') await harness.openHistory(true);
    else if (kind === 'bare-page') await harness.openBareList(null);
    else harness.show('', null);
    scroller.scrollTop = 0;
    await frame();
    return { render, scroll, shown, drawn };
  }, { count, kind, selectors: LISTS[kind] });
  const work = await listPhases({ count: DAYS, kind: 'work-days' });
  const bare = await listPhases({ count: DAYS, kind: 'bare-list' });
  const team = await listPhases({ count: DAYS, kind: 'subordinates' });
  const kioskRecords = await listPhases({ count: DAYS, kind: 'kiosk-records' });
  // The punch history reads the device's store: its punches are kept there first.
  await page.evaluate(async count => {
    const harness = await window.recordsHarness;
    const pad = value => String(value).padStart(2, '0');
    const punches = Array.from({ length: count }, (_, i) => {
      const at = new Date(Date.now() - (i + 1) * 3600000);
      return { date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, time: `${pad(at.getHours())}:${pad(at.getMinutes())}:00`, address: i % 2 ? `Rua ${i}` : undefined };
    });
    await harness.seedPending(punches);
  }, HISTORY);
  // Alternated, so that a slower stretch of the machine weighs on both. The history goes first, as
  // it always did: its first push also loads the toolkit's header parts, which the bare page then
  // finds loaded; the second round has both warm.
  const history = await listPhases({ count: HISTORY, kind: 'history' });
  const barePage = await listPhases({ count: HISTORY, kind: 'bare-page' });
  const historyAgain = await listPhases({ count: HISTORY, kind: 'history' });
  const barePageAgain = await listPhases({ count: HISTORY, kind: 'bare-page' });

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
  const againstBare = (name, list, extra = '') => {
    console.log(`${name}, ${list.shown} handed at once at 4× CPU (${list.drawn} drawn${extra}): ${ms(list.render.span)}; bare list of ${DAYS} toolkit items: ${ms(bare.render.span)}; ${ratio(list.render.span, bare.render.span)} (goal: within 1.5×); long tasks ${tasks(list.render.long)}`);
    console.log(`${name}, ${list.shown} rows scrolled to the end at 4× CPU (${ms(list.scroll.span)}): long tasks ${tasks(list.scroll.long)}; longest ${longest(list.scroll.long)}; bare list: longest ${longest(bare.scroll.long)} (goal: none over 50 ms)`);
  };
  againstBare('Team list ("Resumo")', team);
  againstBare('Kiosk record list', kioskRecords);
  againstBare('Punch history', history, '; read from the device store, the page pushed');
  const pushes = [[history, barePage], [historyAgain, barePageAgain]];
  console.log(`Punch history pushed, ${HISTORY} at once at 4× CPU, beside a bare page of ${HISTORY} toolkit items pushed on the same nav (${barePage.drawn} drawn), two alternated rounds (the first with the history cold): ${pushes.map(([app, floor]) => `${ms(app.render.span)} against ${ms(floor.render.span)}, ${ratio(app.render.span, floor.render.span)}`).join('; ')} (goal: within 1.5×); long tasks ${tasks(historyAgain.render.long)}, bare ${tasks(barePageAgain.render.long)}`);
  console.log(`Pending punches, 200 merged into 50 at 4× CPU (median of ${MERGES}): ${ms(median(merge))} (goal: under 30 ms; max ${ms(Math.max(...merge))})`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
}
