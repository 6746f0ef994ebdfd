// Start-up figures of the production build served by the API stand-in, beside the floor
// of the stack: a bare page of the same packages (the workspace's "bench-floor" project,
// built here, used by nothing else). In one run, alternating, at 1x and 4x CPU:
// - the floor: its one button shown;
// - the app signed out: the login form shown;
// - the app with a stored session: the home page set as root;
// with the medians, their ratios to the floor, first paints, and the transfer (gzip
// sizes of the files fetched before the screen showed) of the floor and the login form.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.QUORVEX_STAND_IN_PORT || 4300);
const FLOOR_PORT = Number(process.env.QUORVEX_BENCH_FLOOR_PORT || PORT + 50);
const root = resolve('.');
const www = process.env.BENCH_WWW ? resolve(process.env.BENCH_WWW) : join(root, 'www');
const floorWww = join(root, 'node_modules/.cache/bench-floor');
const GOALS = { login: 1.5, home: 2, transferKiB: 250 };

function buildFloor() {
  const result = spawnSync('npx', ['ng', 'build', 'bench-floor'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('floor build failed');
  }
}

// Runs in the page before its scripts: the moment the awaited element first shows (painted
// frames are polled), the first contentful paint, and every resource fetched until then.
function watchReady(selector) {
  const visible = element => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const poll = () => {
    if (visible(document.querySelector(selector))) {
      window.__ready = performance.now();
      window.__fetched = performance.getEntriesByType('resource').map(entry => new URL(entry.name).pathname);
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

const SCREENS = {
  floor: { selector: 'ion-button.floor-button.hydrated' },
  login: { selector: 'page-welcome tab-welcome-login:not([hidden]) qel-form input' },
  home: { selector: 'ion-nav > page-home' },
};

async function timeStart(browser, address, screen, throttle, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(([values]) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, [storage]);
  await context.addInitScript(watchReady, SCREENS[screen].selector);
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(`${address}/`);
  await page.waitForFunction(() => window.__ready !== undefined, undefined, { timeout: 60_000, polling: 50 });
  const figures = await page.evaluate(() => ({
    ready: window.__ready,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    fetched: window.__fetched,
  }));
  await context.close();
  return figures;
}

/** Gzip size of the files of the build that were fetched before the screen showed (the document included). */
function transfer(folder, fetched) {
  const files = new Set(['index.html', ...fetched.map(path => path.replace(/^\//, '')).filter(Boolean)]);
  let gzip = 0;
  let count = 0;
  for (const file of files) {
    const path = join(folder, file);
    if (!existsSync(path)) continue;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
    count += 1;
  }
  return { gzip, count };
}

async function signedInStorage(address) {
  const answer = await fetch(`${address}/auth_api/login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'maria@quorvex.test', password: process.env.QUORVEX_DEMO_PASSWORD || 'quorvex123' }),
  });
  const data = await answer.json();
  const keys = { session: 'quorvex_session', client: 'quorvex_session_client', employee: 'quorvex_session_employee', preferences: 'quorvex_session_preference', permissions: 'quorvex_session_permissions', shift: 'quorvex_session_shift', team: 'quorvex_session_team' };
  const storage = Object.fromEntries(Object.entries(keys).map(([member, key]) => [key, JSON.stringify(data[member])]));
  storage[`quorvex_wizard_complete_${data.employee.id}`] = '1';
  return storage;
}

if (!process.env.BENCH_SKIP_BUILD) buildFloor();
const standIn = await startStandIn({ port: PORT, www, quiet: true });
const floor = await startStandIn({ port: FLOOR_PORT, www: floorWww, quiet: true });
const browser = await launchChromium();
const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = value => `${value.toFixed(0)} ms`;
try {
  const session = await signedInStorage(standIn.address);
  const starts = {
    floor: throttle => timeStart(browser, floor.address, 'floor', throttle),
    login: throttle => timeStart(browser, standIn.address, 'login', throttle),
    home: throttle => timeStart(browser, standIn.address, 'home', throttle, session),
  };
  const fetchedBefore = {};
  for (const throttle of [1, 4]) {
    const results = { floor: [], login: [], home: [] };
    for (const name of Object.keys(starts)) await starts[name](throttle); // warm-up
    for (let i = 0; i < RUNS; i++) {
      for (const name of Object.keys(starts)) results[name].push(await starts[name](throttle));
    }
    const ready = name => median(results[name].map(r => r.ready));
    const paint = name => median(results[name].map(r => r.paint ?? NaN).filter(Number.isFinite));
    console.log(`${throttle}x CPU, medians over ${RUNS} alternating runs:`);
    console.log(`  floor (bare page, one button): ready ${ms(ready('floor'))}, first paint ${ms(paint('floor'))}`);
    const loginRatio = ready('login') / ready('floor');
    const homeRatio = ready('home') / ready('floor');
    console.log(`  login form shown: ${ms(ready('login'))} (${loginRatio.toFixed(2)}x the floor${throttle === 4 ? `, goal <= ${GOALS.login}x` : ''}), first paint ${ms(paint('login'))}`);
    console.log(`  home page root with a stored session: ${ms(ready('home'))} (${homeRatio.toFixed(2)}x the floor${throttle === 4 ? `, goal <= ${GOALS.home}x` : ''}), first paint ${ms(paint('home'))}`);
    fetchedBefore.floor = results.floor.at(-1).fetched;
    fetchedBefore.login = results.login.at(-1).fetched;
  }
  const floorTransfer = transfer(floorWww, fetchedBefore.floor);
  const loginTransfer = transfer(www, fetchedBefore.login);
  console.log(`Initial transfer (gzip of the files fetched before the screen showed): floor ${kib(floorTransfer.gzip)} in ${floorTransfer.count} files; login form ${kib(loginTransfer.gzip)} in ${loginTransfer.count} files [goal <= ${GOALS.transferKiB} KiB]`);
} finally {
  await browser.close();
  await standIn.close();
  await floor.close();
}
