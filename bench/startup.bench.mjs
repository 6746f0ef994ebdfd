// Start-up figures of the production build served by the API stand-in, beside the floor
// of the stack: a bare page of the same packages (the workspace's "bench-floor" project,
// built here, used by nothing else). In one run, alternating, at 1x and 4x CPU:
// - the floor: its one button shown;
// - the app signed out: the login form shown;
// - the app with a stored session: the home page set as root;
// with the medians, their ratios to the floor and first paints. Each screen has two figures:
// - shown (the goals are judged on it): when the frame that first paints the screen reached
//   the screen, for every screen alike (bench/support/screen-shown.mjs);
// - old ready: the first frame whose callbacks found the screen drawn, at their start. It came
//   before the style, layout and paint of a screen drawn in a task (the floor), and in the frame
//   after the one that painted a screen the toolkit unhides in a frame callback (the login form,
//   the home page).
// Then the transfer: every byte of every request started before the frame that first paints the
// screen was drawn (the stand-in sends gzip, as a host must);
// then Lighthouse 12.2.3, mobile preset, on the three pages (BENCH_SKIP_LIGHTHOUSE skips it).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';
import { watchScreen } from './support/screen-shown.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.QUORVEX_STAND_IN_PORT || 4300);
const FLOOR_PORT = Number(process.env.QUORVEX_BENCH_FLOOR_PORT || PORT + 50);
const LIGHTHOUSE_PORT = PORT + 60;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = resolve('.');
const www = process.env.BENCH_WWW ? resolve(process.env.BENCH_WWW) : join(root, 'www');
const floorWww = join(root, 'node_modules/.cache/bench-floor');
const GOALS = { login: 1.5, home: 2, transferKiB: 250, score: { login: 90, home: 85 }, tbt: 200 };

function buildFloor() {
  const result = spawnSync('npx', ['ng', 'build', 'bench-floor'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('floor build failed');
  }
}

const SCREENS = {
  floor: { selector: 'ion-button.floor-button.hydrated' },
  login: { selector: 'page-welcome tab-welcome-login:not([hidden]) qel-form input' },
  home: { selector: 'ion-nav > page-home' },
};

/**
 * One start in a fresh context; with `transfer`, also the bytes of every request started before
 * the frame that paints the screen (the document, files, assets and API answers, headers included).
 */
async function timeStart(browser, address, screen, throttle, storage = {}, { transfer = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(([values]) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    }
  }, [storage]);
  await context.addInitScript(watchScreen, SCREENS[screen].selector);
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(`${address}/`);
  await page.waitForFunction(() => window.__shown !== undefined && window.__ready !== undefined, undefined, { timeout: 60_000, polling: 50 });
  // The old figure may find the screen in the frame before its first paint is recorded.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5_000, polling: 50 }).catch(() => undefined);
  // A request is listed once it has ended: those started before the screen was drawn end first.
  if (transfer) await page.waitForTimeout(3000);
  const figures = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const started = performance.getEntriesByType('resource').filter(entry => entry.startTime < window.__drawn);
    return {
      shown: window.__shown,
      ready: window.__ready,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      bytes: navigation.transferSize + started.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: 1 + started.length,
    };
  });
  await context.close();
  return figures;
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

/**
 * Lighthouse 12.2.3 (mobile preset: simulated slow network and 4x CPU) on `address`, in a
 * browser whose profile holds `storage` for the origin; the performance score and timings.
 */
async function lighthouse(address, storage) {
  const profile = mkdtempSync(join(tmpdir(), 'quorvex-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM, headless: true, args: [`--remote-debugging-port=${LIGHTHOUSE_PORT}`],
  });
  try {
    const page = context.pages()[0] ?? await context.newPage();
    await page.goto(`${address}/assets/i18n/pt-br.json`);
    await page.evaluate(values => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
    const report = await new Promise((done, fail) => {
      const child = spawn('npx', ['--yes', 'lighthouse@12.2.3', `${address}/`, `--port=${LIGHTHOUSE_PORT}`, '--disable-storage-reset',
        '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'], { env: { ...process.env, CHROME_PATH: CHROMIUM } });
      let out = '';
      let err = '';
      child.stdout.on('data', chunk => (out += chunk));
      child.stderr.on('data', chunk => (err += chunk));
      child.on('close', code => (code === 0 ? done(JSON.parse(out)) : fail(new Error(`lighthouse failed: ${err.slice(-300)}`))));
    });
    const audit = name => report.audits[name]?.numericValue ?? NaN;
    return {
      score: Math.round(report.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'), tti: audit('interactive'), bytes: audit('total-byte-weight'),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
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
  console.log('shown: when the frame that first paints the screen reached the screen (the goals are judged on it); '
    + 'old ready: the start of the first frame whose callbacks found it drawn, as counted before (kept beside it)');
  for (const throttle of [1, 4]) {
    const results = { floor: [], login: [], home: [] };
    for (const name of Object.keys(starts)) await starts[name](throttle); // warm-up
    for (let i = 0; i < RUNS; i++) {
      for (const name of Object.keys(starts)) results[name].push(await starts[name](throttle));
    }
    const shown = name => median(results[name].map(r => r.shown));
    const ready = name => median(results[name].map(r => r.ready));
    const paint = name => median(results[name].map(r => r.paint ?? NaN).filter(Number.isFinite));
    const ratio = (figure, name) => `${(figure(name) / figure('floor')).toFixed(2)}x the floor`;
    const goal = name => (throttle === 4 ? `, goal <= ${GOALS[name]}x` : '');
    const line = name => `shown ${ms(shown(name))} (${ratio(shown, name)}${goal(name)}), first paint ${ms(paint(name))}; old ready ${ms(ready(name))} (${ratio(ready, name)})`;
    console.log(`${throttle}x CPU, medians over ${RUNS} alternating runs:`);
    console.log(`  floor (bare page, one button): shown ${ms(shown('floor'))}, first paint ${ms(paint('floor'))}; old ready ${ms(ready('floor'))}`);
    console.log(`  login form: ${line('login')}`);
    console.log(`  home page root with a stored session: ${line('home')}`);
  }

  const transfer = {
    floor: await timeStart(browser, floor.address, 'floor', 1, {}, { transfer: true }),
    login: await timeStart(browser, standIn.address, 'login', 1, {}, { transfer: true }),
    home: await timeStart(browser, standIn.address, 'home', 1, session, { transfer: true }),
  };
  const fetched = name => `${kib(transfer[name].bytes)} in ${transfer[name].requests} requests`;
  console.log(`Transfer before the frame that paints the screen (every request, headers included): floor ${fetched('floor')}; login form ${fetched('login')} [goal <= ${GOALS.transferKiB} KiB]; home page ${fetched('home')}`);

  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    console.log('Lighthouse 12.2.3, mobile preset (simulated slow network, 4x CPU):');
    const pages = { floor: [floor.address, {}], login: [standIn.address, {}], home: [standIn.address, session] };
    for (const [name, [address, storage]] of Object.entries(pages)) {
      try {
        const r = await lighthouse(address, storage);
        const goals = name === 'floor' ? ['', ''] : [` [goal >= ${GOALS.score[name]}]`, ` [goal <= ${GOALS.tbt} ms]`];
        console.log(`  ${name}: performance ${r.score}${goals[0]}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}${goals[1]}, time to interactive ${ms(r.tti)}, ${kib(r.bytes)}`);
      } catch (error) {
        console.log(`  ${name}: ${error.message}`);
      }
    }
  }
} finally {
  await browser.close();
  await standIn.close();
  await floor.close();
}
