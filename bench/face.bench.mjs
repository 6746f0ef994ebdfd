// The face kiosk on the production build with Chromium's fake 1280 × 720 camera: from the shutter
// tap to the detection request leaving the page (the picture's fix at size 320 included), median
// of 20; then `FaceDetectionCacheService.add` with ten photos of that size stored, median of 200.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStandIn } from '../api-stand-in/server.mjs';
import { DEVICE_TOKEN } from '../api-stand-in/demo-data.mjs';
import { fakeCameraLaunchOptions } from '../e2e/support/fake-camera-file.mjs';
import { median } from './support/figures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS || 20);
const ADDS = 200;
const DETECT_PATH = '/face_api/time_cards/detect_faces';

/** Every detection request the page sends, with the time it left (the app's requests go through XHR). */
function watchDetections() {
  window.detectionsSent = [];
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.benchUrl?.includes('/face_api/time_cards/detect_faces')) window.detectionsSent.push(performance.now());
    return send.call(this, body);
  };
}

/** One shutter tap, until the detection request has been sent. */
function tapOnce() {
  return new Promise((resolve, reject) => {
    const before = window.detectionsSent.length;
    const start = performance.now();
    document.querySelector('face-kiosk-view [data-test="camera-shutter"]').click();
    const look = () => {
      if (window.detectionsSent.length > before) return resolve(window.detectionsSent[before] - start);
      if (performance.now() - start > 10000) return reject(new Error('no detection within 10 s'));
      setTimeout(look, 1);
    };
    look();
  });
}

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch(fakeCameraLaunchOptions('grant'));
try {
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['camera'] });
  const page = await context.newPage();
  await page.addInitScript(watchDetections);
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await page.evaluate(token => {
    localStorage.clear();
    localStorage.setItem('quorvex_time_card_settings', JSON.stringify({ register_type: 'face_detection', client: { id: 1, name: 'Demo' }, token, business_unit_ids: null }));
    localStorage.setItem('quorvex_welcome_tab', '2');
  }, DEVICE_TOKEN);
  await page.goto(`${standIn.address}/`);

  const results = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.waitForFunction(() => {
      const shutter = document.querySelector('face-kiosk-view [data-test="camera-shutter"]');
      // The preview runs (its backgrounds hidden) and the last result has closed.
      return shutter && shutter.getAttribute('aria-disabled') !== 'true' && document.querySelector('ion-app.camera-opened')
        && document.querySelector('face-kiosk-view [data-test="face-history"]');
    });
    await page.waitForTimeout(300);
    const ms = await page.evaluate(tapOnce);
    if (i > 0) results.push(ms); // the first one warms up
    await page.locator('face-kiosk-view [data-test="face-cancel"]').click();
  }
  console.log(`Face kiosk, shutter tap to the detection request, 1280 × 720 at size 320 (median of ${results.length}): ${median(results).toFixed(1)} ms (goal < 80 ms)`);

  // The recent face punches: ten photos of the kiosk's size, then one more. The fake camera's
  // flat frames make tiny JPEGs, so the photo is noise of the same size and quality, a harder case.
  const [detection] = await (await fetch(`${standIn.address}/__stand-in/requests?path=${encodeURIComponent(DETECT_PATH)}`)).json();
  const size = await page.evaluate(image => new Promise(done => {
    const picture = new Image();
    picture.onload = () => done({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.src = image;
  }), detection.body.image);
  const photo = await page.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    Object.assign(canvas, { width, height });
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(width, height);
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.5);
  }, size);
  const bundle = await build({
    stdin: {
      contents: "import { FaceDetectionCacheService } from './src/app/camera/face/face-detection-cache.service';\nwindow.faceCache = FaceDetectionCacheService;",
      resolveDir: resolve(here, '..'),
      loader: 'ts',
    },
    bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022', logLevel: 'silent',
  });
  const bench = await context.newPage();
  await bench.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await bench.addScriptTag({ content: bundle.outputFiles[0].text });
  const adds = await bench.evaluate(({ photo, runs }) => {
    const entry = id => ({ employee: { id, name: `Colaborador ${id}`, team: { name: 'Operações' }, valid: true, time_card_date_time: '2024-03-05 08:00:00' }, picture: photo });
    for (let id = 0; id < 10; id++) window.faceCache.add(entry(id));
    const times = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      if (!window.faceCache.add(entry(100 + i))) throw new Error('add refused');
      times.push(performance.now() - start);
    }
    return { times, stored: localStorage.getItem('quorvex_face_detection_time_cards').length, count: window.faceCache.get().length };
  }, { photo, runs: ADDS });
  if (adds.count !== 10) throw new Error(`${adds.count} recent punches kept`);
  console.log(`Recent face punches, add with 10 photos of ${size.width} × ${size.height}, ${Math.round(photo.length / 1000)} KB each, stored (${Math.round(adds.stored / 1000)} KB; median of ${ADDS}): ${median(adds.times).toFixed(2)} ms (goal < 10 ms)`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
