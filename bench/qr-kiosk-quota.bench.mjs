// How many photo punches a bound QR kiosk in offline mode keeps in the browser image (IndexedDB)
// with a 2,000-employee list kept beside it, up to a week of a 100-person site or the storage
// quota, what storing one costs with 1,000 kept, and what the kiosk answers once the storage is full. The punches go through the kiosk's own store (the browser tests' harness page,
// e2e/harness/kiosk.harness.ts, never part of the app bundle), each with a photo as the camera
// gives it at the default settings (568 × 320, JPEG quality 50); the answer is read from the app
// itself: the welcome QR tab, a code of the list before Chromium's fake camera, "Registrar".
import { chromium } from '@playwright/test';

import { fakeQrCameraLaunchOptions } from '../e2e/support/fake-qr-camera-file.mjs';
import { kioskHarnessCode } from './support/kiosk-harness.mjs';

const { startStandIn } = await import('../api-stand-in/server.mjs');
const { DEVICE_TOKEN } = await import('../api-stand-in/demo-data.mjs');

const EMPLOYEES = 2000;
// A generated employee without a PIN whose punches may be kept offline: the one who scans once the
// storage is full.
const EMPLOYEE = { id: 100001 };
// Whose punches fill the storage: another one, since the kiosk holds to one punch a minute from its
// own kept punches and would answer the scanning employee "Ops..." before the camera.
const FILLER = { id: 100005, name: 'Bench' };
// A week of a 100-person site at four punches a day is 2,000; a little past it shows the room goes on.
// BENCH_QUOTA_MAX=n keeps n of each kind instead (a quick run).
const GOAL_PUNCHES = 2000;
const MAX_PUNCHES = process.env.BENCH_QUOTA_MAX ? { face: Number(process.env.BENCH_QUOTA_MAX), noise: Number(process.env.BENCH_QUOTA_MAX) } : { face: 2100, noise: 600 };
const ROUND = 25;
const COST_AT = 1000;
const COST_GOAL_MS = 50;

/**
 * Two pictures at the camera's default size and quality: a face-like one (soft shapes, sensor
 * noise) and pure noise, the largest a JPEG of that size gets.
 */
function photo(kind) {
  const canvas = document.createElement('canvas');
  Object.assign(canvas, { width: 568, height: 320 });
  const context = canvas.getContext('2d');
  if (kind === 'face') {
    const light = context.createRadialGradient(284, 140, 20, 284, 160, 330);
    light.addColorStop(0, '#d9b39a');
    light.addColorStop(1, '#3a4350');
    context.fillStyle = light;
    context.fillRect(0, 0, 568, 320);
    context.fillStyle = '#c89478';
    context.beginPath();
    context.ellipse(284, 150, 80, 105, 0, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#2b211c';
    context.beginPath();
    context.ellipse(284, 70, 90, 45, 0, Math.PI, Math.PI * 2);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, 568, 320);
  for (let i = 0; i < pixels.data.length; i++) {
    if (i % 4 === 3) pixels.data[i] = 255;
    else pixels.data[i] = kind === 'face' ? Math.min(255, Math.max(0, pixels.data[i] + (Math.random() - 0.5) * 40)) : (Math.random() * 256) | 0;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.5);
}

/**
 * Keeps punches, each with a photo of its own (the same one again would deflate to nothing in the
 * image), until the store refuses one or `max` are kept; the count, the refusal and the store's figures.
 */
function fill({ kind, employee, max }) {
  const location = { latitude: -23.5613, longitude: -46.6565, address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', reference_id: null };
  const place = { location, original_location: { ...location, accuracy: 12.35, accuracy_method: null }, edited: false, empty: false, error: false };
  return (async () => {
    let kept = 0;
    let refusal = null;
    const times = [];
    while (kept < max) {
      const time_card = { ...place, image: window.benchPhoto(kind) };
      const started = performance.now();
      const result = await window.kiosk.model.create({ time_card, employee: { ...employee, pin: null } }, true);
      times.push(performance.now() - started);
      if (result.error) {
        refusal = result.failure ?? 'error';
        break;
      }
      kept++;
    }
    const usage = (await navigator.storage.estimate()).usage ?? 0;
    return { kept, refusal, times, usage, list: (localStorage.getItem('quorvex_db_qr_zunto_data') ?? '').length };
  })();
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

const code = await kioskHarnessCode();
const standIn = await startStandIn({ quiet: true });
const control = (path, body) => fetch(`${standIn.address}/__stand-in${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
const browser = await chromium.launch(fakeQrCameraLaunchOptions(`quorvex:employee:${EMPLOYEE.id}`));

/** A fresh device bound in QR offline mode with the 2,000 downloaded and kept, the harness started. */
async function boundDevice() {
  const context = await browser.newContext({ locale: 'pt-BR', permissions: ['camera'] });
  const page = await context.newPage();
  page.on('console', () => undefined);
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await page.evaluate(token => {
    localStorage.clear();
    localStorage.setItem('quorvex_time_card_settings', JSON.stringify({ register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo Ltda' }, token, business_unit_ids: null }));
  }, DEVICE_TOKEN);
  await page.addScriptTag({ content: code });
  await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
  const list = await page.evaluate(() => window.kiosk.syncEmployees());
  if (list.length !== EMPLOYEES) throw new Error(`${list.length} employees kept`);
  return { context, page };
}

try {
  await control('/reset');
  await control('/qr-employees', { count: EMPLOYEES });
  for (const kind of ['face', 'noise']) {
    const { context, page } = await boundDevice();
    await page.evaluate(`window.benchPhoto = ${photo.toString()}`);
    const image = await page.evaluate(photo, kind);
    const started = Date.now();
    // In rounds, so that a slow machine shows how far it has got.
    const result = { kept: 0, refusal: null, times: [] };
    let costAt = null;
    while (!result.refusal && result.kept < MAX_PUNCHES[kind]) {
      const round = await page.evaluate(fill, { kind, employee: FILLER, max: Math.min(ROUND, MAX_PUNCHES[kind] - result.kept) });
      // The round that begins with 1,000 kept: its median is the cost of one punch then.
      if (costAt === null && result.kept >= COST_AT) costAt = median(round.times);
      Object.assign(result, round, { kept: result.kept + round.kept });
      if (process.env.BENCH_VERBOSE) console.log(`  ${result.kept} kept, storage ${(result.usage / 1e6).toFixed(1)} MB, median save ${median(round.times).toFixed(0)} ms`);
    }
    const seconds = (Date.now() - started) / 1000;
    const ending = result.refusal ? `then "${result.refusal}"` : `stopped there, none refused`;
    console.log(`Photo punches kept offline beside ${EMPLOYEES.toLocaleString('en')} employees (list ${result.list.toLocaleString('en')} characters), ${kind} photos of about ${Math.round(image.length / 1024)} KB: ${result.kept.toLocaleString('en')} kept, ${ending} (origin storage ${(result.usage / 1e6).toFixed(1)} MB; ${seconds.toFixed(0)} s in all)`);
    if (kind === 'face') {
      console.log(`  goal at least ${GOAL_PUNCHES.toLocaleString('en')} kept: ${result.kept >= GOAL_PUNCHES ? 'met' : 'NOT MET'}`);
      if (costAt !== null) console.log(`  one punch stored with ${COST_AT.toLocaleString('en')} kept: median ${costAt.toFixed(1)} ms (goal < ${COST_GOAL_MS} ms: ${costAt < COST_GOAL_MS ? 'met' : 'NOT MET'})`);
    }

    if (kind === 'face') {
      // The kiosk's answer: the app on the full device, its form for the code before the camera.
      await page.evaluate(() => localStorage.setItem('quorvex_welcome_tab', '1'));
      await page.goto(`${standIn.address}/`);
      const kiosk = page.locator('tab-welcome-qr-zunto qr-kiosk-view');
      await kiosk.locator('qr-zunto-handler').waitFor({ timeout: 30_000 });
      // The database engine is fetched once the first screen shows: offline only after it.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      // The storage taken: the key-value store filled, and IndexedDB refusing writes as a full origin does.
      await page.evaluate(() => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
        for (let size = 1 << 20, n = 0; size >= 1; size >>= 1) {
          for (;;) {
            try {
              localStorage.setItem(`bench_filler_${n++}`, 'x'.repeat(size));
            } catch {
              break;
            }
          }
        }
      });
      await kiosk.locator('[data-test="qr-kiosk-submit"]').click();
      await page.locator('ion-modal camera-wrapper [data-test="camera-shutter"]').click({ timeout: 30_000 });
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-title').waitFor({ timeout: 30_000 });
      const answer = { title: await alert.locator('.alert-title').textContent(), message: await alert.locator('.alert-message').textContent() };
      console.log(`  the kiosk's answer when full: "${answer.title}": "${answer.message}"${answer.title === 'Ponto salvo' ? ' WRONG: the punch was not kept' : ''}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}
