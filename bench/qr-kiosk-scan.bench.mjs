// The welcome QR kiosk scanning on the production build: the share of the main thread that the
// page takes while the kiosk scans Chromium's fake 1280 × 720 camera showing a plain picture (no
// code, so the scan never stops) for 60 s, from Chromium's own task times (Performance.getMetrics).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from '../api-stand-in/server.mjs';

const SECONDS = Number(process.env.BENCH_SCAN_SECONDS || 60);
const GOAL_SHARE = 0.25;
const WIDTH = 1280;
const HEIGHT = 720;

/** A few frames of a plain grey-white picture with a soft gradient, as a bare wall before the camera. */
function plainCameraFile() {
  const path = join(tmpdir(), `quorvex-fake-plain-camera-${WIDTH}x${HEIGHT}.y4m`);
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) luma.fill(180 + Math.round((40 * y) / HEIGHT), y * WIDTH, (y + 1) * WIDTH);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)]);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`), frame, frame, frame, frame]));
  return path;
}

const metrics = async session => Object.fromEntries((await session.send('Performance.getMetrics')).metrics.map(m => [m.name, m.value]));

const standIn = await startStandIn({ quiet: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${plainCameraFile()}`, '--use-fake-ui-for-media-stream'],
});
try {
  const context = await browser.newContext({ locale: 'pt-BR', permissions: ['camera'] });
  const page = await context.newPage();
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  // A device not bound to an account, on the QR tab: the kiosk in online mode.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('quorvex_welcome_tab', '1');
  });
  await page.goto(`${standIn.address}/`);
  await page.locator('tab-welcome-qr-zunto [data-test="qr-kiosk-scan-area"]').waitFor({ timeout: 30_000 });
  // The scan's first frames and the page's late loads settle first.
  await page.waitForTimeout(2000);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  const before = await metrics(session);
  await page.waitForTimeout(SECONDS * 1000);
  const after = await metrics(session);
  const wall = after.Timestamp - before.Timestamp;
  const task = (after.TaskDuration - before.TaskDuration) / wall;
  const script = (after.ScriptDuration - before.ScriptDuration) / wall;
  const scanning = await page.locator('tab-welcome-qr-zunto [data-test="qr-kiosk-scan-area"]').count();
  if (!scanning) throw new Error('the kiosk stopped scanning during the run');
  console.log(`Main-thread share while the kiosk scans a plain 1280 × 720 picture for ${wall.toFixed(0)} s: ${(task * 100).toFixed(1)} % (script ${(script * 100).toFixed(1)} %) (goal < ${GOAL_SHARE * 100} %) ${task < GOAL_SHARE ? 'ok' : 'OVER GOAL'}`);
  await context.close();
} finally {
  await browser.close();
  await standIn.close();
}
