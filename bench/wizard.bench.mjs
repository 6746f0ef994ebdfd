// Onboarding wizard: time from the home page becoming the root to the first wizard
// slide on show, at 4x CPU throttling, beside the bare page (bench/bare) opening its modal with
// the slides widget once its root is set, alternated in one run (medians), and whether the
// slides widget stays out of the initial load.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { startBareStandIn } from './support/bare-page.mjs';
import { launchChromium, startBenchStandIn } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLE = 4;
const GOAL = 1.5;
// BENCH_WWW measures another build (<dir>/browser), as the startup bench does.
const www = resolve(process.env.BENCH_WWW || 'www');
const STORE_KEYS = {
  session: 'quorvex_session', client: 'quorvex_session_client', client_integrations: 'quorvex_session_client_integration',
  employee: 'quorvex_session_employee', user_group: 'quorvex_session_user_group', permissions: 'quorvex_session_permissions',
  shift: 'quorvex_session_shift', team: 'quorvex_session_team', preferences: 'quorvex_session_preference',
};

/** Whether a file that index.html loads holds the slides widget's element. */
async function slidesInInitialLoad() {
  const html = await readFile(join(www, 'index.html'), 'utf8');
  for (const [, file] of html.matchAll(/<script\b[^>]*src="([^"]+)"/g)) {
    if (/^https?:/.test(file)) continue;
    if ((await readFile(join(www, file.replace(/^\//, '')), 'utf8')).includes('swiper-container')) return true;
  }
  return false;
}

async function timeWizard(browser, address, answer) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${address}/assets/i18n/pt-br.json`);
  await page.evaluate(entries => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(STORE_KEYS).map(([member, key]) => [key, JSON.stringify(answer[member])])));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${address}/`);
  const shown = await page.waitForFunction(() => {
    const slide = document.querySelector('ion-modal wizard-employee-modal swiper-slide.swiper-slide-active');
    const [root] = performance.getEntriesByName('quorvex:first-root');
    return slide && root && slide.getBoundingClientRect().width > 0 ? { fromRoot: performance.now() - root.startTime, fromStart: performance.now() } : null;
  }, undefined, { timeout: 60_000, polling: 'raf' });
  const value = await shown.jsonValue();
  await context.close();
  return value;
}

/** The bare page: from its root set to the first slide of its slides modal on show. */
async function timeBareSlides(browser, address) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${address}/?scene=slides`);
  const shown = await page.waitForFunction(() => {
    const slide = document.querySelector('ion-modal bare-slides-modal swiper-slide.swiper-slide-active');
    const [root] = performance.getEntriesByName('bare:first-root');
    return slide && root && slide.getBoundingClientRect().width > 0 ? performance.now() - root.startTime : null;
  }, undefined, { timeout: 60_000, polling: 'raf' });
  const value = await shown.jsonValue();
  await context.close();
  return value;
}

const standIn = await startBenchStandIn();
const bareStandIn = await startBareStandIn();
const browser = await launchChromium();
try {
  console.log(`Slides widget in the initial load: ${(await slidesInInitialLoad()) ? 'yes' : 'no'}`);
  const login = async () => (await fetch(`${standIn.address}/auth_api/login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'maria@quorvex.test', password: process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123' }),
  })).json();
  // A warm-up of each, then alternating runs.
  await timeWizard(browser, standIn.address, await login());
  await timeBareSlides(browser, bareStandIn.address);
  const times = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeWizard(browser, standIn.address, await login()));
    bare.push(await timeBareSlides(browser, bareStandIn.address));
  }
  const list = values => values.map(t => t.toFixed(0)).join(', ');
  const fromRoot = times.map(t => t.fromRoot);
  const fromStart = times.map(t => t.fromStart);
  const [value, floor] = [median(fromRoot), median(bare)];
  console.log(`Bare modal with the slides widget, first slide after its root is set (${THROTTLE}x CPU): median ${floor.toFixed(0)} ms over ${RUNS} runs [${list(bare)}]`);
  console.log(`First wizard slide after the home page is root (${THROTTLE}x CPU): median ${value.toFixed(0)} ms over ${RUNS} runs [${list(fromRoot)}]; ${(value / floor).toFixed(2)}x the bare slides modal (goal: within ${GOAL}x)`);
  // A home page that becomes root sooner lengthens the figure above though the slide comes no later.
  console.log(`The same slide from the start of the page load: median ${median(fromStart).toFixed(0)} ms [${list(fromStart)}]`);
} finally {
  await browser.close();
  await standIn.close();
  await bareStandIn.close();
}
