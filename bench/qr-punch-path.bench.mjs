// The QR punch of the production build against the stand-in on loopback, signed in as ana@ with
// Chromium's fake camera showing her code: from the tap on the photo's shutter to the receipt
// (median of 20 punches), and the app's own part of it, that is without the punch request's span
// and without the picture's capture and fix (up to the last JPEG encoding the camera makes).
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';
import { fakeQrCameraLaunchOptions } from '../e2e/support/fake-qr-camera-file.mjs';
import { logIn, post, storeSession } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const GOAL_MS = 50;
const LOGIN = 'ana@quorvex.test';
const ANA_ID = 43;
const ANA_CODE = 'quorvex:employee:43';
const PIN = '1234';

/** When each JPEG encoding of a canvas ends: the capture's and the fix's redraw. */
function watchEncodings() {
  window.encodingsDone = [];
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...args) {
    const url = toDataURL.apply(this, args);
    window.encodingsDone.push(performance.now());
    return url;
  };
}

/** One tap on the shutter, until the receipt alert; with the punch request's span and the picture's end. */
function tapOnce() {
  return new Promise((resolve, reject) => {
    performance.clearResourceTimings();
    const done = new MutationObserver(() => {
      const alert = document.querySelector('ion-alert');
      if (!alert) return;
      const shown = performance.now();
      done.disconnect();
      const [request] = performance.getEntriesByType('resource')
        .filter(entry => entry.name.endsWith('/qr_api/time_card') && entry.startTime >= start);
      const pictured = window.encodingsDone.filter(at => at >= start).at(-1) ?? null;
      resolve({
        header: alert.header, receipt: shown - start,
        request: request ? request.responseEnd - request.startTime : null,
        picture: pictured === null ? null : pictured - start,
      });
    });
    done.observe(document.body, { childList: true, subtree: true });
    const start = performance.now();
    document.querySelector('camera-wrapper [data-test="camera-shutter"]').click();
    setTimeout(() => reject(new Error('no receipt within 10 s')), 10000);
  });
}

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch(fakeQrCameraLaunchOptions(ANA_CODE));
try {
  const answer = await logIn(standIn.address, LOGIN);
  const context = await browser.newContext({
    locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['camera', 'geolocation'],
    geolocation: { latitude: -23.5613, longitude: -46.6565, accuracy: 10 },
  });
  const page = await context.newPage();
  await page.addInitScript(watchEncodings);
  await storeSession(page, standIn.address, answer, ANA_ID);
  await page.goto(`${standIn.address}/`);
  await page.locator('ion-nav > page-home').waitFor();

  const qrPage = page.locator('page-qr-zunto');
  const results = [];
  let resolution = null;
  for (let i = 0; i <= RUNS; i++) {
    // Each punch starts without a last punch, so that the last-minute checks let it through.
    await post(standIn.address, '/__stand-in/punches', null, 'DELETE');
    await page.locator('page-home [data-test="home-register"]').click();
    await qrPage.locator('ion-title', { hasText: 'QR Zunto' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('page-qr-zunto ion-spinner'));
    for (const digit of PIN) await qrPage.locator(`embed-number-keyboard [data-key="${digit}"]`).click();
    await page.waitForFunction(() => {
      const button = document.querySelector('page-qr-zunto [data-test="qr-zunto-submit"]');
      return button && button.getAttribute('aria-disabled') !== 'true';
    });
    await qrPage.locator('[data-test="qr-zunto-submit"]').click();
    await page.waitForFunction(() => {
      const shutter = document.querySelector('camera-wrapper [data-test="camera-shutter"]');
      return shutter && shutter.getAttribute('aria-disabled') !== 'true' && document.querySelector('ion-app.camera-wrapper-opened');
    });
    await page.waitForTimeout(300);
    const result = await page.evaluate(tapOnce);
    if (result.header !== 'Ponto registrado') throw new Error(`punch ${i}: "${result.header}"`);
    if (result.request === null || result.picture === null) throw new Error(`punch ${i}: no request or picture timing`);
    if (i > 0) results.push(result); // the first one warms up
    await page.locator('ion-alert button', { hasText: 'Finalizar' }).click();
    await qrPage.waitFor({ state: 'detached' });
    if (!resolution) {
      const [created] = (await (await fetch(`${standIn.address}/__stand-in/requests?path=${encodeURIComponent('/qr_api/time_card')}`)).json())
        .filter(r => r.method === 'POST');
      resolution = await page.evaluate(image => new Promise(done => {
        const picture = new Image();
        picture.onload = () => done(`${picture.naturalWidth} × ${picture.naturalHeight}, ${Math.round(image.length / 1000)} KB as text`);
        picture.src = image;
      }), created.body.time_card.image);
    }
  }

  const own = median(results.map(r => r.receipt - r.request - r.picture));
  console.log(`QR punch, shutter tap to the receipt (median of ${results.length}): ${ms(median(results.map(r => r.receipt)))}`);
  console.log(`  the picture's capture and fix (${resolution}): ${ms(median(results.map(r => r.picture)))}`);
  console.log(`  the punch request (browser timing, loopback + stand-in): ${ms(median(results.map(r => r.request)))}`);
  console.log(`  the app's own time beyond the server's and the picture's: ${ms(own)} (goal < ${GOAL_MS} ms) ${own < GOAL_MS ? 'ok' : 'OVER GOAL'}`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
