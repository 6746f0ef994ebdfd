// Onboarding wizard: time from the home page becoming the root to the first wizard
// slide on show, at 4x CPU throttling (median of several runs), and whether the slides
// widget stays out of the initial load.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLE = 4;
const GOAL_MS = 500;
const www = resolve('www');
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
    return slide && root && slide.getBoundingClientRect().width > 0 ? performance.now() - root.startTime : null;
  }, undefined, { timeout: 60_000, polling: 'raf' });
  const value = await shown.jsonValue();
  await context.close();
  return value;
}

const standIn = await startStandIn({ quiet: true });
const browser = await launchChromium();
try {
  console.log(`Slides widget in the initial load: ${(await slidesInInitialLoad()) ? 'yes' : 'no'}`);
  const login = async () => (await fetch(`${standIn.address}/auth_api/login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'maria@quorvex.test', password: process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123' }),
  })).json();
  await timeWizard(browser, standIn.address, await login()); // warm-up
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeWizard(browser, standIn.address, await login()));
  const value = median(times);
  console.log(`First wizard slide after the home page is root (${THROTTLE}x CPU): median ${value.toFixed(0)} ms over ${RUNS} runs [${times.map(t => t.toFixed(0)).join(', ')}] (goal < ${GOAL_MS} ms)`);
} finally {
  await browser.close();
  await standIn.close();
}
