// QR kiosk figures, measured on the app's own kiosk services running in Chromium (through the
// browser tests' harness page, e2e/harness/kiosk.harness.ts, never part of the app bundle):
// a code look-up in a downloaded list of 2,000, the PIN digests of 2,000 employees, a download
// of 2,000 from the stand-in with its digests and its kept copy, the kept copy's size, and the
// list length at which the device store refuses the copy beside a first start's database image.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './support/browser.mjs';
import { median } from './support/figures.mjs';
import { kioskHarnessCode } from './support/kiosk-harness.mjs';

const { startStandIn } = await import('../api-stand-in/server.mjs');
const { DEVICE_TOKEN } = await import('../api-stand-in/demo-data.mjs');

const here = dirname(fileURLToPath(import.meta.url));
const COUNT = 2000;
const LOOKUPS = 201;
const DOWNLOADS = 5;

const code = await kioskHarnessCode();
const standIn = await startStandIn({ www: join(here, '../www'), quiet: true });
const browser = await launchChromium();
const control = (path, body) => fetch(`${standIn.address}/__stand-in${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

/** A fresh device bound to the demo account in QR offline mode, with the harness started. */
async function boundDevice() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${standIn.address}/assets/i18n/pt-br.json`);
  await page.evaluate(token => {
    localStorage.clear();
    localStorage.setItem('quorvex_time_card_settings', JSON.stringify({ register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo Ltda' }, token, business_unit_ids: null }));
  }, DEVICE_TOKEN);
  await page.addScriptTag({ content: code });
  await page.evaluate(async () => void (window.kiosk = await window.kioskHarness.start()));
  return { page, context };
}

/** One download of the stand-in's list through the kiosk service: ms, and what the device keeps. */
const download = page => page.evaluate(async () => {
  const started = performance.now();
  const list = await window.kiosk.syncEmployees();
  const ms = performance.now() - started;
  return { ms, count: list.length, error: window.kiosk.kiosk.data_error, envelope: (localStorage.getItem('quorvex_db_qr_zunto_data') ?? '').length, image: (localStorage.getItem('browser') ?? '').length };
});

try {
  await control('/reset');
  await control('/qr-employees', { count: COUNT });
  const { page, context } = await boundDevice();

  // 1. Download + digest + store of 2,000 on loopback (the first one warms the page up).
  const downloads = [];
  let last;
  for (let i = 0; i <= DOWNLOADS; i++) {
    last = await download(page);
    if (last.error || last.count !== COUNT) throw new Error(`download failed: ${JSON.stringify(last)}`);
    if (i) downloads.push(last.ms);
  }
  console.log(`Download of ${COUNT.toLocaleString('en')} employees with their PIN digests and the kept copy, on loopback: median ${median(downloads).toFixed(0)} ms over ${DOWNLOADS} (min ${Math.min(...downloads).toFixed(0)}, max ${Math.max(...downloads).toFixed(0)})`);

  // 2. The PIN digests alone, on the same 2,000 plain PINs.
  const digests = await page.evaluate(n => {
    const times = [];
    for (let run = 0; run < 3; run++) {
      const list = Array.from({ length: n }, (_, i) => ({ employee: { id: 100000 + i, name: 'x', pin: '1234' } }));
      const started = performance.now();
      window.kiosk.digestPins(list);
      times.push(performance.now() - started);
    }
    return times;
  }, COUNT);
  console.log(`PIN digests of ${COUNT.toLocaleString('en')} employees: median ${median(digests).toFixed(0)} ms over ${digests.length} [goal < 1000 ms, close to it]`);

  // 3. Look-up of a code in the downloaded list (offline mode), codes spread over the list.
  const { lookups, total } = await page.evaluate(([n, count]) => Promise.all([]).then(async () => {
    const times = [];
    const first = performance.now();
    for (let i = 0; i < n; i++) {
      const id = 100000 + Math.floor((i * 7919) % count);
      const started = performance.now();
      const result = await window.kiosk.load(`quorvex:employee:${id}`);
      times.push(performance.now() - started);
      if (result.error) throw new Error('look-up failed');
    }
    return { lookups: times, total: performance.now() - first };
  }), [LOOKUPS, COUNT]);
  // The browser's clock steps by 0.1 ms: the mean over the run tells what a single reading cannot.
  console.log(`Look-up of a code in ${COUNT.toLocaleString('en')}: median ${median(lookups).toFixed(1)} ms over ${LOOKUPS} (mean ${(total / LOOKUPS).toFixed(3)} ms, max ${Math.max(...lookups).toFixed(1)}) [goal < 5 ms]`);

  // 4. The kept copy.
  console.log(`Kept copy of ${COUNT.toLocaleString('en')}: envelope ${last.envelope.toLocaleString('en')} characters (${(last.envelope / COUNT).toFixed(0)} per employee), beside a database image in the key-value store of ${last.image.toLocaleString('en')} characters (the image is in IndexedDB)`);
  await context.close();

  // 5. The list length at which the store refuses the copy ("Max size exceeded") and the list is dropped.
  const fresh = await boundDevice();
  fresh.page.on('console', () => undefined);
  let kept = COUNT;
  let refused = null;
  let keptEnvelope = last.envelope;
  let image = last.image;
  const attempt = async n => {
    await control('/qr-employees', { count: n });
    return download(fresh.page);
  };
  for (let n = COUNT * 2; !refused; n *= 2) {
    const got = await attempt(n);
    if (got.error) refused = n;
    else [kept, keptEnvelope, image] = [n, got.envelope, got.image];
  }
  while (refused - kept > 250) {
    const n = Math.round((kept + refused) / 2);
    const got = await attempt(n);
    if (got.error) refused = n;
    else [kept, keptEnvelope, image] = [n, got.envelope, got.image];
  }
  const dropped = await fresh.page.evaluate(() => ({ data: window.kiosk.kiosk.data.length, stored: localStorage.getItem('quorvex_db_qr_zunto_data') }));
  console.log(`Largest list kept: ${kept.toLocaleString('en')} employees (envelope ${keptEnvelope.toLocaleString('en')} characters, database image ${image.toLocaleString('en')}); at ${refused.toLocaleString('en')} "Max size exceeded" drops the list (data ${dropped.data}, kept copy ${dropped.stored === null ? 'removed' : 'left'})`);
  await fresh.context.close();
} finally {
  await browser.close();
  await standIn.close();
}
