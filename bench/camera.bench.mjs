// The camera's capture on the production build with Chromium's fake 1280 × 720 camera: from the
// shutter tap to the caller's callback (the camera settings page's test picture), at size 320,
// median of 20 captures.
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';
import { fakeCameraLaunchOptions } from '../e2e/support/fake-camera-file.mjs';
import { logIn, storeSession } from './support/browser.mjs';
import { median } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const LOGIN = 'maria@quorvex.test';

/** One tap on the shutter, until the page has the new picture from the callback. */
function captureOnce() {
  return new Promise((resolve, reject) => {
    const page = document.querySelector('page-settings-camera');
    // The figures of the last picture: each capture's quality differs from the one before.
    const figures = () => page.querySelector('[data-test="settings-camera-quality"]')?.textContent ?? null;
    const before = figures();
    const done = new MutationObserver(() => {
      if (!figures() || figures() === before) return;
      done.disconnect();
      resolve({ ms: performance.now() - start, resolution: page.querySelector('[data-test="settings-camera-resolution"]')?.textContent });
    });
    done.observe(page, { childList: true, subtree: true, characterData: true });
    const start = performance.now();
    document.querySelector('camera-wrapper [data-test="camera-shutter"]').click();
    setTimeout(() => reject(new Error('no picture within 10 s')), 10000);
  });
}

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch(fakeCameraLaunchOptions('grant'));
try {
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['camera'] });
  const page = await context.newPage();
  await storeSession(page, standIn.address, answer, 42);
  await page.goto(`${standIn.address}/`);
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
  await page.locator('page-settings [data-test="settings-entry"]', { hasText: 'Camera' }).click();

  const results = [];
  for (let i = 0; i <= RUNS; i++) {
    // The fake camera's frames are all alike: a quality of 50 and 60 in turn tells each result apart.
    await page.locator('page-settings-camera ion-select').nth(2).click();
    await page.locator('ion-alert .alert-radio-button', { hasText: i % 2 ? '60%' : '50%' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('page-settings-camera [data-test="settings-camera-test"]').click();
    await page.waitForFunction(() => {
      const shutter = document.querySelector('camera-wrapper [data-test="camera-shutter"]');
      return shutter && shutter.getAttribute('aria-disabled') !== 'true' && document.querySelector('ion-app.camera-wrapper-opened');
    });
    await page.waitForTimeout(300);
    const result = await page.evaluate(captureOnce);
    if (result.resolution !== '568 x 320') throw new Error(`capture ${i}: "${result.resolution}"`);
    if (i > 0) results.push(result.ms); // the first one warms up
    await page.locator('camera-wrapper').waitFor({ state: 'detached' });
  }
  console.log(`Camera capture, shutter tap to the callback, 1280 × 720 at size 320 (median of ${results.length}): ${median(results).toFixed(1)} ms (goal < 60 ms)`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
