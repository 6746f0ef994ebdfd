// Start-up figures of the production build served by the API stand-in:
// navigation until the first root page is set (median of several runs, with
// and without 4x CPU throttling), and the gzip size of what index.html loads.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const www = resolve('www');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function initialTransfer() {
  const html = await readFile(join(www, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    if (/<link/.test(tag) && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    if (/^https?:/.test(match[1])) continue;
    files.add(match[1].replace(/^\//, ''));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

async function timeStart(browser, address, throttle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(`${address}/`);
  const time = await page.waitForFunction(() => {
    const [mark] = performance.getEntriesByName('quorvex:first-root');
    return mark ? mark.startTime : null;
  }, undefined, { timeout: 60_000 });
  const value = await time.jsonValue();
  await context.close();
  return value;
}

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const kb = n => `${(n / 1024).toFixed(1)} KiB`;
  const transfer = await initialTransfer();
  console.log(`Initial load: ${transfer.files} files, ${kb(transfer.raw)} raw, ${kb(transfer.gzip)} gzip`);
  for (const throttle of [1, 4]) {
    await timeStart(browser, standIn.address, throttle); // warm-up
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeStart(browser, standIn.address, throttle));
    console.log(`Navigation to first root page (${throttle}x CPU): median ${median(times).toFixed(0)} ms over ${RUNS} runs [${times.map(t => t.toFixed(0)).join(', ')}]`);
  }
} finally {
  await browser.close();
  await standIn.close();
}
