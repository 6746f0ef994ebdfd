// QR scanner figures in Chromium: decoding one 640 × 480 camera frame that holds a demo code
// (jsQR as the scanner's browser plugin calls it, from the frame's canvas pixels), median of 41.
import { build } from 'esbuild';

import { qrLuma } from '../e2e/support/fake-qr-camera-file.mjs';
import { launchChromium } from './support/browser.mjs';

const WIDTH = 640;
const HEIGHT = 480;
const RUNS = 41;
const GOAL_MS = 30;

/**
 * The bundle stays in memory. An iife exports nothing to the page, so the decoder is hung on
 * window; the entry has no file of its own, so resolveDir tells where to look for jsqr.
 */
const bundle = await build({
  stdin: { contents: "import jsQR from 'jsqr'; window.jsQR = jsQR;", resolveDir: process.cwd() },
  bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022', logLevel: 'silent',
});
// The code as a camera shows it: 4 px modules on a grey-white frame.
const luma = Array.from(qrLuma('quorvex:employee:43', WIDTH, HEIGHT, 4));

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // Arguments are serialised on their way into the page, hence the plain array of 640 × 480 =
  // 307,200 grey values.
  const figures = await page.evaluate(({ luma, width, height, runs }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    // The hint suits a canvas read back on every run; without it the readback from the GPU could
    // weigh on the times.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const image = context.createImageData(width, height);
    // One grey value becomes four bytes: value 1 fills bytes 4 to 7, the last being the opaque
    // alpha.
    luma.forEach((value, i) => image.data.set([value, value, value, 255], i * 4));
    context.putImageData(image, 0, 0);
    const times = [];
    let text = null;
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      const pixels = context.getImageData(0, 0, width, height);
      // One attempt without inverting, for a dark code on a light ground; no code found leaves
      // null.
      text = window.jsQR(pixels.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
      times.push(performance.now() - started);
    }
    // Sorted as numbers, the 41 times have their median at index 20 and the slowest at the end.
    times.sort((a, b) => a - b);
    return { text, median: times[Math.floor(times.length / 2)], max: times.at(-1) };
  }, { luma, width: WIDTH, height: HEIGHT, runs: RUNS });
  if (figures.text !== 'quorvex:employee:43') throw new Error(`the frame was not decoded: ${figures.text}`);
  console.log(`decode of one ${WIDTH} × ${HEIGHT} frame: median ${figures.median.toFixed(1)} ms, slowest ${figures.max.toFixed(1)} ms (goal < ${GOAL_MS} ms) ${figures.median < GOAL_MS ? 'ok' : 'OVER GOAL'}`);
} finally {
  await browser.close();
}
